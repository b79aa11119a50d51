import type { CameraOptions, CameraOutcome } from './ports';
import { pictureHeader } from './pictureHeader';

/** Nothing a camera asked for 1024 by 768 hands over comes near this; beyond it nothing is decoded. */
export const MAX_PHOTO_INPUT_BYTES = 10 * 1024 * 1024;
/** The most a report carries; a 1024 by 768 JPEG of quality 80 is a few hundred kB. */
export const MAX_PHOTO_UPLOAD_BYTES = 2 * 1024 * 1024;
/** A picture larger than this on its own header is not decoded at all (it would take the phone's memory). */
const MAX_DECODED_PIXELS = 50_000_000;

/**
 * Redraws a picture the web view can decode as a JPEG that fits the box (either way round, never
 * enlarged), at the quality given (0–100); null when the bytes are no picture it can decode.
 */
export type JpegEncoder = (bytes: Blob, box: { width: number; height: number }, quality: number) => Promise<Blob | null>;

/** The last segment of a photo's location ("…/cache/IMG_0042.jpg" gives "IMG_0042.jpg"), without a query. */
export function photoFileName(path: string): string {
  const segment = path.split(/[?#]/)[0]!.split('/').pop() ?? '';
  return segment === '' ? 'foto.jpg' : segment;
}

const fits = (size: { width: number; height: number }, box: CameraOptions) =>
  Math.max(size.width, size.height) <= Math.max(box.width, box.height) && Math.min(size.width, size.height) <= Math.min(box.width, box.height);

/**
 * The bytes a report may carry: a JPEG that keeps the camera's size rules goes as it is; any other
 * picture the web view can decode (a PNG, a JPEG too large) is redrawn as a JPEG within them. Text,
 * markup (an SVG, a page) and unknown bytes are never decoded and never sent.
 */
async function uploadable(
  bytes: Blob,
  options: CameraOptions,
  encode: JpegEncoder,
): Promise<{ ok: true; jpeg: Blob; redrawn: boolean } | { ok: false; refused: 'not-a-photo' | 'too-large' }> {
  if (bytes.size > MAX_PHOTO_INPUT_BYTES) return { ok: false, refused: 'too-large' };
  const header = pictureHeader(new Uint8Array(await bytes.slice(0, 128 * 1024).arrayBuffer()));
  if (!header) return { ok: false, refused: 'not-a-photo' };
  if (header.size && header.size.width * header.size.height > MAX_DECODED_PIXELS) return { ok: false, refused: 'too-large' };
  if (header.format === 'jpeg' && header.size && fits(header.size, options) && bytes.size <= MAX_PHOTO_UPLOAD_BYTES) return { ok: true, jpeg: bytes, redrawn: false };
  const jpeg = await encode(bytes, { width: options.width, height: options.height }, options.quality);
  if (!jpeg || jpeg.size === 0) return { ok: false, refused: 'not-a-photo' };
  return jpeg.size > MAX_PHOTO_UPLOAD_BYTES ? { ok: false, refused: 'too-large' } : { ok: true, jpeg, redrawn: true };
}

/**
 * Reads a photo's bytes into a JPEG file named after its location. Fails when the bytes cannot be
 * read or there are none, so that a report never carries half a photo, and refuses bytes that are
 * no picture or too large a one.
 */
export async function readPhoto(
  shot: { path: string; src: string },
  read: (src: string) => Promise<Blob>,
  options: CameraOptions,
  encode: JpegEncoder,
): Promise<CameraOutcome> {
  let bytes: Blob;
  try {
    bytes = await read(shot.src);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  if (bytes.size === 0) return { ok: false, error: 'Foto vuota' };
  const checked = await uploadable(bytes, options, encode);
  if (!checked.ok) return { ok: false, error: checked.refused, refused: checked.refused };
  const name = photoFileName(shot.path);
  // A picture redrawn as a JPEG is named as one ("IMG_1.png" goes as "IMG_1.jpg").
  const sent = checked.redrawn && !/\.jpe?g$/i.test(name) ? `${name.replace(/\.[^.]*$/, '')}.jpg` : name;
  return { ok: true, photo: { file: new File([checked.jpeg], sent, { type: 'image/jpeg' }), path: shot.path, src: shot.src } };
}
