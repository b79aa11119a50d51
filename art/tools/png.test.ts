import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Image } from './png';
import { decodePng, encodePng } from './png';

/** An image whose pixels come from `colour(x, y)`. */
function image(width: number, height: number, colour: (x: number, y: number) => number[]): Image {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(colour(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

const colourType = (png: Buffer): number => png[25] ?? -1;

/** The pixels as they look: colour of fully transparent pixels does not matter. */
const visible = (img: Image): number[] =>
  [...img.rgba].map((v, i, all) => (all[i - (i % 4) + 3] === 0 ? 0 : v));

describe('PNG writer', () => {
  it.each([
    ['a few colours with soft edges', image(9, 7, (x, y) => [x * 20, 0, 200, y === 0 ? 0 : y * 36]), 3],
    ['an opaque gradient', image(40, 30, (x, y) => [x * 6, y * 8, (x * y) % 256, 255]), 2],
    ['a translucent gradient', image(40, 30, (x, y) => [x * 6, y * 8, 90, (x * 7 + y) % 256]), 6],
  ])('keeps every visible pixel of %s', (_, original, type) => {
    const png = encodePng(original);
    expect(colourType(png)).toBe(type);
    const back = decodePng(png);
    expect([back.width, back.height]).toEqual([original.width, original.height]);
    expect(visible(back)).toEqual(visible(original));
  });

  it('compresses away the colour hidden under full transparency', () => {
    const noisy = image(64, 64, (x, y) => [(x * 37 + y * 11) % 256, (x * y) % 256, (x + y * 5) % 256, 0]);
    const clean = image(64, 64, () => [0, 0, 0, 0]);
    expect(encodePng(noisy).length).toBe(encodePng(clean).length);
  });
});

describe('PNG reader', () => {
  it('refuses what is not a PNG file', () => {
    expect(() => decodePng(Buffer.from('GIF89a not a png at all'))).toThrow(/not a PNG/);
  });

  it('refuses image data shorter than the header promises', () => {
    const whole = encodePng(image(20, 20, (x, y) => [x * 12, y * 12, x * y, 255]));
    const header = whole.subarray(0, 33);
    const body = deflateSync(Buffer.alloc(5));
    const idat = Buffer.concat([Buffer.from([0, 0, 0, body.length]), Buffer.from('IDAT'), body, Buffer.alloc(4)]);
    expect(() => decodePng(Buffer.concat([header, idat]))).toThrow(/truncated/);
  });
});
