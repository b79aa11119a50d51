// Guards the pictures that screens load by file name: each must be there, at its size, within
// its byte budget, and drawn so that it reads (a symbol of legible contrast on its disc).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Image } from '../../art/tools/png';
import { decodePng } from '../../art/tools/png';
import { contrast } from '../../art/draw/palette';

const here = import.meta.dirname;

const ICONS = [
  'multimat', 'organic-waste', 'ingombranti', 'raee', 'wood', 'plastic', 'oil', 'paper', 'box', 'glass', 'metals',
  'danger', 'trash', 'organic-home', 'indumenti', 'olio-minerale', 'rifiuti-costruzione', 'legno', 'pneumatici',
  'farmaci', 'cartucce', 'spray', 'batterie', 'pannolini', 'ccr', 'stand-in',
];
const HEADERS = ICONS.filter((name) => name !== 'paper' && name !== 'stand-in');
const EMPTY_STATES = ['ico-raport', 'ico-empty', 'ico-calendar', 'ico-map', 'ico-news', 'ico-search', 'ico-request'];

interface Expected {
  file: string;
  width: number;
  height: number;
  maxBytes: number;
}

const expected: Expected[] = [
  ...ICONS.map((n) => ({ file: `categories/${n}.png`, width: 128, height: 128, maxBytes: 10_000 })),
  ...HEADERS.map((n) => ({ file: `image-header-guide/${n}.png`, width: 960, height: 400, maxBytes: 40_000 })),
  ...EMPTY_STATES.map((n) => ({ file: `empty-state/${n}.png`, width: 256, height: 256, maxBytes: 10_000 })),
  ...['icon-send', 'icon-account'].map((n) => ({ file: `${n}.png`, width: 256, height: 256, maxBytes: 10_000 })),
  { file: 'arrow-down.png', width: 96, height: 96, maxBytes: 4_000 },
];

const load = (file: string): { bytes: Buffer; image: Image } => {
  const bytes = readFileSync(join(here, file));
  return { bytes, image: decodePng(bytes) };
};

const pixel = (image: Image, x: number, y: number): number[] => {
  const at = (y * image.width + x) * 4;
  return [...image.rgba.subarray(at, at + 4)];
};

const hex = (rgba: readonly number[]): string =>
  `#${rgba.slice(0, 3).map((c) => c.toString(16).padStart(2, '0')).join('')}`;

describe('shipped pictures', () => {
  it.each(expected)('$file is a $width×$height PNG within its budget', ({ file, width, height, maxBytes }) => {
    const { bytes, image } = load(file);
    expect([image.width, image.height]).toEqual([width, height]);
    expect(bytes.length).toBeLessThan(maxBytes);
  });

  it.each(HEADERS)('header %s is fully opaque', (name) => {
    const { image } = load(`image-header-guide/${name}.png`);
    const translucent = image.rgba.filter((_, i) => i % 4 === 3 && image.rgba[i] !== 255);
    expect(translucent.length).toBe(0);
  });
});

describe('waste type icons', () => {
  it.each(ICONS)('%s is a disc on a transparent ground', (name) => {
    const { image } = load(`categories/${name}.png`);
    for (const [x, y] of [[0, 0], [127, 0], [0, 127], [127, 127], [8, 8], [119, 119]] as const) {
      expect(pixel(image, x, y)[3]).toBe(0);
    }
    for (const [x, y] of [[64, 3], [3, 64], [64, 124], [124, 64]] as const) {
      expect(pixel(image, x, y)[3]).toBe(255);
    }
  });

  it.each(ICONS)('%s carries a symbol of legible contrast on its disc', (name) => {
    const { image } = load(`categories/${name}.png`);
    const counts = new Map<string, number>();
    let opaque = 0;
    for (let i = 0; i < image.width * image.height; i++) {
      if (image.rgba[i * 4 + 3] !== 255) continue;
      opaque++;
      const colour = hex([...image.rgba.subarray(i * 4, i * 4 + 3)]);
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    const [disc] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? ['#000000'];
    let symbol = 0;
    for (const [colour, count] of counts) if (contrast(colour, disc) >= 3) symbol += count;
    // A symbol covers a fair share of the disc: neither missing nor swamping it.
    expect(symbol / opaque).toBeGreaterThan(0.12);
    expect(symbol / opaque).toBeLessThan(0.6);
  });
});
