// Symbols of the organic and garden waste, and of wood.
import type { Drawing } from '../pen';
import { STROKE, box, dot, fill, solid, stroke } from '../pen';
import { leaf } from './parts';

const ellipse = (cx: number, cy: number, rx: number, ry: number, colour: string): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${colour}"/>`;

export const appleCore: Drawing = ({ on, off }) =>
  solid('M35 35 C35 29 65 29 65 35 C65 43 57 46 57 56 C57 65 65 68 65 74 C65 81 35 81 35 74 C35 68 43 65 43 56 C43 46 35 43 35 35 Z', on) +
  stroke('M50 31 C50 25 51 21 53 17', on) +
  leaf(53, 22, 16, 62, on) +
  dot(47.5, 53, 2, off) +
  dot(52.5, 60, 2, off);

export const compostBin: Drawing = ({ on, off }) =>
  stroke('M42 30 V25 H58 V30', on) +
  box(21, 30, 58, 9, 3, on) +
  solid('M28 45 H72 L68 78 H32 Z', on) +
  stroke('M50 73 V63', off) +
  leaf(50, 65, 15, -52, off) +
  leaf(50, 62, 17, 48, off);

export const branch: Drawing = ({ on }) =>
  stroke('M30 81 C40 65 50 45 68 22', on) +
  stroke('M45 55 C52 55 58 58 62 62', on) +
  leaf(36, 70, 22, -72, on, 0.7) +
  leaf(49, 47, 22, -62, on, 0.7) +
  leaf(55, 38, 20, 62, on, 0.7) +
  leaf(62, 62, 18, 110, on, 0.7) +
  leaf(67, 24, 17, 35, on, 0.7);

/** A log seen from the side, its sawn end towards the viewer on the right. */
export const log: Drawing = ({ on, off }) =>
  fill('M24 37 H64 V67 H24 A6 15 0 0 1 24 37 Z', on) +
  stroke('M32 47 H42 M44 57 H54', off) +
  ellipse(64, 52, 15.5, 17.5, off) +
  ellipse(64, 52, 13, 15, on) +
  `<ellipse cx="64" cy="52" rx="6" ry="7" fill="none" stroke="${off}" stroke-width="${STROKE}"/>`;
