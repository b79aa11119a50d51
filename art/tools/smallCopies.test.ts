import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SMALL_HEADER_SCALES, SMALL_HEADER_WIDTH, smallHeaderFile } from '../../src/app/waste/pictures';
import type { Image } from './png';
import { decodePng } from './png';

const IMG = new URL('../../src/img/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, IMG));
/** Width and height from a PNG's header, without decoding it. */
const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

/** The image averaged down to `width` × `height` (whole multiples), as one colour per block. */
function shrink(img: Image, width: number, height: number): number[] {
  const bx = img.width / width;
  const by = img.height / height;
  const out: number[] = [];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      for (let c = 0; c < 3; c++) {
        let sum = 0;
        for (let j = 0; j < by; j++) for (let i = 0; i < bx; i++) sum += img.rgba[((y * by + j) * img.width + x * bx + i) * 4 + c]!;
        out.push(sum / (bx * by));
      }
  return out;
}

/** Mean difference per channel (0–255) of two pictures compared at 24 × 10. */
function difference(a: Image, b: Image): number {
  const [sa, sb] = [shrink(a, 24, 10), shrink(b, 24, 10)];
  return sa.reduce((sum, v, i) => sum + Math.abs(v - sb[i]!), 0) / sa.length;
}

const headers = readdirSync(new URL('image-header-guide/', IMG)).filter((f) => f.endsWith('.png'));

describe('small copies of the header pictures', () => {
  it('every header has a copy at each density, at the size it is drawn', () => {
    const sizes = headers.flatMap((file) => SMALL_HEADER_SCALES.map((scale) => [file, scale, ...size(read(`image-header-small/${smallHeaderFile(file, scale)}`))]));
    expect(sizes).toEqual(headers.flatMap((file) => SMALL_HEADER_SCALES.map((scale) => [file, scale, SMALL_HEADER_WIDTH * scale, (SMALL_HEADER_WIDTH * scale * 5) / 12])));
  });

  it.each(['box.png', 'glass.png', 'stand-in.png'])('%s: each copy is the same drawing as the header, and unlike another type', (file) => {
    const big = decodePng(read(`image-header-guide/${file}`));
    const other = decodePng(read(`image-header-guide/${file === 'glass.png' ? 'box.png' : 'glass.png'}`));
    for (const scale of SMALL_HEADER_SCALES) {
      const small = decodePng(read(`image-header-small/${smallHeaderFile(file, scale)}`));
      expect(difference(small, big)).toBeLessThan(3);
      expect(difference(small, other)).toBeGreaterThan(10);
    }
  });
});
