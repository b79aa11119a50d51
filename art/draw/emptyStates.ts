// Empty-state pictures: light line drawings in one grey-green, on a transparent ground.
import { stroke, svgDocument } from './pen';

export const EMPTY_STATE_SIZE = 256;

const LINE = '#7f9a8e';
const WASH = '#e2ebe6';
const WEIGHT = 3;

const line = (d: string): string => stroke(d, LINE, WEIGHT);
const shape = (d: string): string =>
  `<path d="${d}" fill="${WASH}" stroke="${LINE}" stroke-width="${WEIGHT}" stroke-linejoin="round"/>`;
const roundRect = (x: number, y: number, w: number, h: number, r: number): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${WASH}" stroke="${LINE}" stroke-width="${WEIGHT}"/>`;
const circle = (cx: number, cy: number, r: number, wash = true): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${wash ? WASH : 'none'}" stroke="${LINE}" stroke-width="${WEIGHT}"/>`;

const drawings: Record<string, string> = {
  // A report sheet with a pie and a bar chart.
  'ico-raport':
    roundRect(24, 14, 52, 72, 5) +
    circle(39, 32, 8) +
    line('M39 24 V32 H47') +
    line('M53 28 H67 M53 36 H63') +
    line('M33 74 H67') +
    line('M38 74 V62 M46 74 V52 M54 74 V57 M62 74 V46'),
  'ico-empty':
    shape('M24 46 L50 36 L76 46 L50 56 Z') +
    shape('M24 46 V74 L50 84 L76 74 V46 L50 56 Z') +
    line('M50 56 V84') +
    shape('M24 46 L12 34 L38 24 L50 36') +
    shape('M76 46 L88 34 L62 24 L50 36'),
  'ico-calendar':
    roundRect(20, 22, 60, 60, 7) +
    line('M20 38 H80') +
    line('M36 16 V28 M64 16 V28') +
    [48, 60, 72]
      .flatMap((y) => [32, 44, 56, 68].map((x) => `<circle cx="${x}" cy="${y}" r="2.2" fill="${LINE}"/>`))
      .join('') +
    circle(56, 60, 6.5, false),
  'ico-map':
    shape('M16 30 L37 22 L63 30 L84 22 V72 L63 80 L37 72 L16 80 Z') +
    line('M37 22 V72 M63 30 V80') +
    line('M22 66 C30 60 34 64 42 58') +
    shape('M56 58 C56 58 44 45 44 37 A12 12 0 0 1 68 37 C68 45 56 58 56 58 Z') +
    circle(56, 37, 4.5, false),
  // A newspaper with a notification bell.
  'ico-news':
    roundRect(16, 28, 56, 54, 5) +
    line('M25 39 H56') +
    roundRect(25, 48, 15, 12, 2) +
    line('M47 50 H63 M47 58 H63 M25 68 H63 M25 75 H50') +
    circle(72, 28, 15) +
    shape('M65 33 C65 25 67.5 20 72 20 C76.5 20 79 25 79 33 L81 35 H63 Z') +
    line('M70 39 H74'),
  'ico-search':
    line('M62 62 L80 80') +
    circle(44, 44, 22) +
    line('M32 40 A13 13 0 0 1 42 31'),
  // The empty history of self-certifications: a clipboard with a tick.
  'ico-request':
    roundRect(24, 20, 52, 64, 6) +
    roundRect(38, 14, 24, 12, 4) +
    line('M34 40 L39 45 L47 36') +
    line('M53 41 H66 M34 56 H66 M34 68 H58'),
};

export const emptyStateNames = Object.keys(drawings);

export function emptyStateSvg(name: string): string {
  const body = drawings[name];
  if (body === undefined) throw new Error(`no empty-state drawing named ${name}`);
  return svgDocument(EMPTY_STATE_SIZE, EMPTY_STATE_SIZE, '0 0 100 100', body);
}
