import type { Outcome, Photo } from './ports';

/** The last segment of a photo's location ("…/cache/IMG_0042.jpg" gives "IMG_0042.jpg"), without a query. */
export function photoFileName(path: string): string {
  const segment = path.split(/[?#]/)[0]!.split('/').pop() ?? '';
  return segment === '' ? 'foto.jpg' : segment;
}

/**
 * Reads a photo's bytes into a JPEG file named after its location. Fails when the bytes cannot be
 * read or there are none, so that a report never carries half a photo.
 */
export async function readPhoto(path: string, src: string, read: (src: string) => Promise<Blob>): Promise<Outcome<{ photo: Photo }>> {
  let bytes: Blob;
  try {
    bytes = await read(src);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  if (bytes.size === 0) return { ok: false, error: 'Foto vuota' };
  return { ok: true, photo: { file: new File([bytes], photoFileName(path), { type: 'image/jpeg' }), path, src } };
}

/** Reads an address of the web view (a web path, an object or asset URL) as bytes. */
export async function fetchBytes(src: string): Promise<Blob> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`Foto non leggibile (${response.status})`);
  return response.blob();
}
