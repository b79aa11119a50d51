import type { JpegEncoder, readPhoto } from './photo';
import type { CameraOptions, CameraOutcome } from './ports';

/**
 * A photo's bytes through the photo check (`readPhoto`), whose code (the picture header reader and
 * the JPEG redraw) comes with the first photo rather than with the app's start: neither sign-in nor
 * home ever needs it. `encode` is the web view's canvas unless a test gives its own.
 */
export async function checkedPhoto(shot: { path: string; src: string }, read: (src: string) => Promise<Blob>, options: CameraOptions, encode?: JpegEncoder): Promise<CameraOutcome> {
  let check: { readPhoto: typeof readPhoto };
  let redraw: JpegEncoder;
  try {
    [check, redraw] = await Promise.all([import('./photo'), encode ?? import('./web/canvasJpeg').then((m) => m.canvasJpeg)]);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  return check.readPhoto(shot, read, options, redraw);
}
