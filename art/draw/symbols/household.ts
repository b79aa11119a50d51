// Symbols of household waste: the residual bag, clothes, nappies, the collection centre.
import type { Drawing } from '../pen';
import { solid, stroke } from '../pen';
import { circlingArrows } from './parts';

export const binBag: Drawing = ({ on, off }) =>
  solid('M34 45 C24 57 25 80 50 80 C75 80 76 57 66 45 Z', on) +
  solid('M45 42 L38 25 C44 27 48 31 50 35 C52 31 56 27 62 25 L55 42 Z', on) +
  stroke('M36 43.5 H64', off);

export const tShirt: Drawing = ({ on, off }) =>
  solid('M38 22 L22 31 L28 45 L35 42 V78 H65 V42 L72 45 L78 31 L62 22 C59 30 41 30 38 22 Z', on) +
  stroke('M35 42 V38 M65 42 V38', off);

export const nappy: Drawing = ({ on, off }) =>
  solid('M22 30 H78 V42 C70 46 62 54 60 70 C56 74 44 74 40 70 C38 54 30 46 22 42 Z', on) +
  stroke('M22 38.5 H78', off);

/** Any waste type: the sorting arrows alone, for a type without a picture of its own. */
export const sortingArrows: Drawing = ({ on }) => circlingArrows(50, 50, 26, on) + solid('M50 39 A11 11 0 1 1 49.99 39 Z', on);

export const recyclingCentre: Drawing = ({ on, off }) =>
  solid('M22 46 L50 26 L78 46 V78 H22 Z', on) + circlingArrows(50, 60, 12, off);
