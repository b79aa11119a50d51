// A small PNG reader and a size-minded writer. The browser's screenshots are 8-bit RGBA; the
// writer picks the smallest fitting colour type (palette, RGB or RGBA), clears the colour of
// fully transparent pixels so it compresses away, and keeps only the chunks needed to show it.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

export interface Image {
  width: number;
  height: number;
  /** Row-major RGBA, 4 bytes a pixel. */
  rgba: Uint8Array;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const CHANNELS: Partial<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Applies one row filter, or with `decode` removes it, writing the result into `out`. */
function filterRow(type: number, row: Uint8Array, prev: Uint8Array, bpp: number, out: Uint8Array, decode: boolean): void {
  for (let i = 0; i < row.length; i++) {
    const left = i >= bpp ? (decode ? out[i - bpp] : row[i - bpp]) ?? 0 : 0;
    const up = prev[i] ?? 0;
    const upLeft = i >= bpp ? prev[i - bpp] ?? 0 : 0;
    const predictor =
      type === 0 ? 0 : type === 1 ? left : type === 2 ? up : type === 3 ? (left + up) >> 1 : paeth(left, up, upLeft);
    out[i] = ((row[i] ?? 0) + (decode ? predictor : -predictor)) & 0xff;
  }
}

export function decodePng(png: Uint8Array): Image {
  const buf = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let colourType = -1;
  let palette: Buffer | undefined;
  let transparency: Buffer | undefined;
  const data: Buffer[] = [];
  for (let at = 8; at + 8 <= buf.length; ) {
    const length = buf.readUInt32BE(at);
    const kind = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9] ?? -1;
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNG files are read');
    } else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') transparency = body;
    else if (kind === 'IDAT') data.push(body);
    else if (kind === 'IEND') break;
    at += 12 + length;
  }
  const channels = CHANNELS[colourType];
  if (!channels || width === 0 || height === 0) throw new Error('unsupported or missing PNG header');
  if (colourType === 3 && !palette) throw new Error('palette PNG without a palette');
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) throw new Error('PNG image data is truncated');
  const rgba = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    const row = new Uint8Array(stride);
    filterRow(raw[start] ?? 0, raw.subarray(start + 1, start + 1 + stride), prev, channels, row, true);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const s = x * channels;
      if (colourType === 3) {
        const index = row[s] ?? 0;
        rgba.set(palette?.subarray(index * 3, index * 3 + 3) ?? [], o);
        rgba[o + 3] = transparency?.[index] ?? 255;
      } else if (colourType === 0 || colourType === 4) {
        rgba.fill(row[s] ?? 0, o, o + 3);
        rgba[o + 3] = colourType === 4 ? row[s + 1] ?? 0 : 255;
      } else {
        rgba.set(row.subarray(s, s + 3), o);
        rgba[o + 3] = colourType === 6 ? row[s + 3] ?? 0 : 255;
      }
    }
    prev = row;
  }
  return { width, height, rgba };
}

function chunk(kind: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(kind, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

/** Filters every row, choosing per row the filter with the smallest sum of deviations. */
function filtered(pixels: Uint8Array, stride: number, height: number, bpp: number, adaptive: boolean): Buffer {
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  let prev: Uint8Array = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    let bestType = 0;
    let best: Uint8Array = row;
    if (adaptive) {
      let bestCost = Infinity;
      for (let type = 0; type <= 4; type++) {
        filterRow(type, row, prev, bpp, candidate, false);
        let cost = 0;
        for (const v of candidate) cost += v < 128 ? v : 256 - v;
        if (cost < bestCost) {
          bestCost = cost;
          bestType = type;
          best = candidate.slice();
        }
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
    prev = row;
  }
  return out;
}

function compress(data: Buffer): Buffer {
  return deflateSync(data, { level: 9, memLevel: 9 });
}

export function encodePng(image: Image): Buffer {
  const { width, height } = image;
  const rgba = Uint8Array.from(image.rgba);
  const count = width * height;
  if (rgba.length !== count * 4) throw new Error('pixel data does not match the size');
  const view = new DataView(rgba.buffer);
  const colours = new Map<number, number>();
  let opaque = true;
  for (let i = 0; i < count; i++) {
    if (rgba[i * 4 + 3] === 0) view.setUint32(i * 4, 0);
    const alpha = rgba[i * 4 + 3];
    if (alpha !== 255) opaque = false;
    if (colours.size <= 256) {
      const key = view.getUint32(i * 4);
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  const parts: Buffer[] = [SIGNATURE];

  if (colours.size <= 256) {
    // Translucent entries first, so the transparency chunk can stop at the last of them.
    const entries = [...colours.keys()].sort((a, b) => (a & 0xff) - (b & 0xff));
    const index = new Map(entries.map((key, i) => [key, i]));
    const plte = Buffer.alloc(entries.length * 3);
    const alphas = entries.map((key) => key & 0xff);
    entries.forEach((key, i) => plte.writeUIntBE(key >>> 8, i * 3, 3));
    const lastTranslucent = alphas.reduce((last, a, i) => (a !== 255 ? i : last), -1);
    const indices = new Uint8Array(count);
    for (let i = 0; i < count; i++) indices[i] = index.get(view.getUint32(i * 4)) ?? 0;
    header[9] = 3;
    parts.push(chunk('IHDR', header), chunk('PLTE', plte));
    if (lastTranslucent >= 0) parts.push(chunk('tRNS', Uint8Array.from(alphas.slice(0, lastTranslucent + 1))));
    parts.push(chunk('IDAT', compress(filtered(indices, width, height, 1, false))));
  } else {
    const channels = opaque ? 3 : 4;
    const pixels = opaque ? new Uint8Array(count * 3) : rgba;
    if (opaque) for (let i = 0; i < count; i++) pixels.set(rgba.subarray(i * 4, i * 4 + 3), i * 3);
    const stride = width * channels;
    const [smaller] = [true, false]
      .map((adaptive) => compress(filtered(pixels, stride, height, channels, adaptive)))
      .sort((a, b) => a.length - b.length);
    header[9] = opaque ? 2 : 6;
    parts.push(chunk('IHDR', header), chunk('IDAT', smaller ?? Buffer.alloc(0)));
  }
  parts.push(chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}

/** Re-encodes a PNG as small as this writer can; every visible pixel stays as it was. */
export function optimisePng(png: Uint8Array): Buffer {
  return encodePng(decodePng(png));
}
