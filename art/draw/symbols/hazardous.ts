// Symbols of the hazardous and special waste.
import type { Drawing } from '../pen';
import { box, dot, fill, place, solid, stroke } from '../pen';

export const warning: Drawing = ({ on, off }) =>
  solid('M50 21 L79 73 H21 Z', on) + stroke('M50 40 V55', off) + dot(50, 64.5, 3.3, off);

export const sprayCan: Drawing = ({ on, off }) =>
  box(43, 19, 9, 7, 1.5, on) +
  box(48, 20, 9, 4, 1.5, on) +
  box(37, 28, 21, 8, 2, on) +
  box(32, 38, 31, 43, 5, on) +
  stroke('M33 53 H62 M33 66 H62', off) +
  [
    [64, 22],
    [71, 16],
    [71, 28],
    [78, 22],
  ]
    .map(([x = 0, y = 0]) => dot(x, y, 2.7, on))
    .join('');

export const drop: Drawing = ({ on, off }) =>
  fill('M50 16 C50 16 27 42 27 58 A23 23 0 0 0 73 58 C73 42 50 16 50 16 Z', on) +
  stroke('M37 60 A13 13 0 0 0 45 71', off);

export const oilCan: Drawing = ({ on }) =>
  box(33, 37, 14, 7, 2, on) +
  solid('M23 47 H52 L75 33 L78 37 L59 53 V72 H23 Z', on) +
  stroke('M23 52 C14 52 13 66 21 68', on) +
  fill('M78 45 C78 45 74 50 74 53 A4 4 0 0 0 82 53 C82 50 78 45 78 45 Z', on);

export const capsule: Drawing = ({ on, off }) =>
  place(
    'rotate(-45 42 44)',
    fill('M42 33 H31 A11 11 0 0 0 31 55 H42 Z', on) + stroke('M42 35.5 H53 A8.5 8.5 0 0 1 53 52.5 H42', on),
  ) +
  dot(67, 67, 11, on) +
  stroke('M60 74 L74 60', off);

export const cartridge: Drawing = ({ on, off }) =>
  box(30, 20, 40, 50, 5, on) +
  box(37, 33, 26, 25, 3, off) +
  fill('M50 38 C50 38 44 45 44 49 A6 6 0 0 0 56 49 C56 45 50 38 50 38 Z', on) +
  stroke('M37 26 H63', off) +
  fill('M40 73 H60 L56 81 H44 Z', on);

export const battery: Drawing = ({ on, off }) =>
  box(43, 17, 14, 8, 2, on) +
  box(32, 26, 36, 56, 6, on) +
  fill('M54 35 L40 56 H50 L46 74 L61 51 H51 Z', off);
