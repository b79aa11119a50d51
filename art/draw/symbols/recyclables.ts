// Symbols of the dry recyclables: paper, carton, glass, plastic, metals.
import type { Drawing } from '../pen';
import { box, fill, placed, solid, stroke } from '../pen';

export const paperSheet: Drawing = ({ on, off }) =>
  fill('M34 18 H58 L72 32 V78 A4 4 0 0 1 68 82 H34 A4 4 0 0 1 30 78 V22 A4 4 0 0 1 34 18 Z', on) +
  stroke('M58 19 V32 H71', off) +
  stroke('M39 46 H63 M39 57 H63 M39 68 H54', off);

export const carton: Drawing = ({ on, off }) =>
  box(20, 25, 60, 15, 3, on) +
  box(25, 43, 50, 37, 3, on) +
  stroke('M50 22 V52', off) +
  stroke('M40 65 H60', off);

export const bottleAndJar: Drawing = ({ on, off }) =>
  fill('M32 14 H40 V28 C40 32 48 34 48 40 V76 A4 4 0 0 1 44 80 H28 A4 4 0 0 1 24 76 V40 C24 34 32 32 32 28 Z', on) +
  stroke('M30.5 48 V66', off) +
  box(54, 43, 22, 8, 2, on) +
  fill('M55 54 H75 A3 3 0 0 1 78 57 V76 A4 4 0 0 1 74 80 H56 A4 4 0 0 1 52 76 V57 A3 3 0 0 1 55 54 Z', on) +
  stroke('M58.5 61 V72', off);

export const petBottle: Drawing = ({ on, off }) =>
  box(42, 13, 16, 8, 2, on) +
  fill('M44 23 H56 V26 C56 30 66 32 66 41 V76 A5 5 0 0 1 61 81 H39 A5 5 0 0 1 34 76 V41 C34 32 44 30 44 26 Z', on) +
  stroke('M39 51 H61 M39 61 H61', off);

export const can: Drawing = ({ on, off }) =>
  solid('M38 19 H62 L67 27 V73 L62 81 H38 L33 73 V27 Z', on) +
  stroke('M34 29 H66 M34 71 H66', off) +
  stroke('M40 50 C44 43 56 57 60 50', off);

/** A bottle on the left half and a can on the right half, for the split disc. */
export const canAndBottle: Drawing = (pen) =>
  placed(petBottle, pen, -2, 15.8, 0.72) + placed(can, pen, 28.5, 14, 0.72);
