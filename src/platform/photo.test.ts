import { describe, expect, it } from 'vitest';
import { photoFileName, readPhoto } from './photo';

describe('photos from the camera', () => {
  it.each([
    ['file:///data/user/0/it.raccolta.app/cache/IMG_20261223_101500.jpg', 'IMG_20261223_101500.jpg'],
    ['capacitor://localhost/_capacitor_file_/var/mobile/tmp/photo-1.jpg?t=17', 'photo-1.jpg'],
    ['foto.jpeg', 'foto.jpeg'],
    ['file:///cache/', 'foto.jpg'],
  ])('%s is sent as %s', (path, name) => {
    expect(photoFileName(path)).toBe(name);
  });

  it('hands over the bytes as a JPEG named after the location', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const result = await readPhoto('file:///c/IMG_1.jpg', 'web/IMG_1.jpg', async () => new Blob([bytes]));
    if (!result.ok) throw new Error(result.error);
    expect(result.photo).toMatchObject({ path: 'file:///c/IMG_1.jpg', src: 'web/IMG_1.jpg' });
    expect([result.photo.file.name, result.photo.file.type]).toEqual(['IMG_1.jpg', 'image/jpeg']);
    expect(new Uint8Array(await result.photo.file.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['bytes that cannot be read', async () => Promise.reject(new Error('permesso negato'))],
    ['no bytes at all', async () => new Blob([])],
  ])('%s are a failure, never an empty photo', async (_case, read) => {
    expect(await readPhoto('file:///c/IMG_1.jpg', 'web/IMG_1.jpg', read)).toMatchObject({ ok: false });
  });
});
