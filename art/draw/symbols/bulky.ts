// Symbols of the bulky waste: furniture, appliances, tyres, rubble.
import type { Drawing } from '../pen';
import { STROKE, box, dot, fill, ring, stroke } from '../pen';

/** A rounded block with a carved gap round it, so that it stands apart from what it overlaps. */
function block(x: number, y: number, w: number, h: number, r: number, on: string, off: string): string {
  const gap = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" stroke="${off}" stroke-width="${STROKE}"/>`;
  return gap + box(x, y, w, h, r, on);
}

export const sofa: Drawing = ({ on, off }) =>
  box(28, 27, 44, 30, 7, on) +
  block(17, 42, 15, 31, 6, on, off) +
  block(68, 42, 15, 31, 6, on, off) +
  block(32, 55, 36, 18, 3, on, off) +
  box(21, 74, 6, 7, 1.5, on) +
  box(73, 74, 6, 7, 1.5, on);

export const plug: Drawing = ({ on, off }) =>
  box(39, 16, 6, 16, 2.5, on) +
  box(55, 16, 6, 16, 2.5, on) +
  fill('M31 31 H69 V45 C69 56 60 62 50 62 C40 62 31 56 31 45 Z', on) +
  stroke('M40 40 H60', off) +
  stroke('M50 62 V69 C50 77 43 81 34 81', on);

export const tyre: Drawing = ({ on, off }) =>
  dot(50, 50, 31, on) +
  ring(50, 50, 25.5, off, '3.4 4.6') +
  ring(50, 50, 19, off) +
  dot(50, 50, 5, off) +
  [0, 72, 144, 216, 288]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      return dot(Math.round((50 + 10.5 * Math.sin(a)) * 10) / 10, Math.round((50 - 10.5 * Math.cos(a)) * 10) / 10, 2, off);
    })
    .join('');

function brick(x: number, y: number, on: string, off: string): string {
  return box(x, y, 28, 16, 2.5, on) + box(x + 5, y + 5, 7, 6, 1.5, off) + box(x + 16, y + 5, 7, 6, 1.5, off);
}

export const bricks: Drawing = ({ on, off }) =>
  brick(20, 52, on, off) + brick(51, 52, on, off) + brick(35.5, 33, on, off);
