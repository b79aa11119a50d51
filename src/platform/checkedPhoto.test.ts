import { afterEach, describe, expect, it, vi } from 'vitest';

const OPTIONS = { quality: 80, width: 1024, height: 768 };
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4, 0, 0, 0, 3])]);

describe('a photo checked by code fetched with the first photo', () => {
  afterEach(() => {
    vi.doUnmock('./photo');
    vi.resetModules();
  });

  it('goes through the check with the redraw given', async () => {
    const { checkedPhoto } = await import('./checkedPhoto');
    const redraw = vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 1])]));
    const taken = await checkedPhoto({ path: 'file:///cache/IMG_1.png', src: 'web/IMG_1' }, async () => PNG, OPTIONS, redraw);
    expect(redraw).toHaveBeenCalledOnce();
    expect(taken).toMatchObject({ ok: true, photo: { path: 'file:///cache/IMG_1.png' } });
    expect(taken.ok && taken.photo.file.name).toBe('IMG_1.jpg');
  });

  it('whose code cannot be had is a failed photo, not a throw', async () => {
    vi.doMock('./photo', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { checkedPhoto } = await import('./checkedPhoto');
    const taken = await checkedPhoto({ path: 'IMG_1.jpg', src: '' }, async () => PNG, OPTIONS, async () => null);
    expect(taken).toMatchObject({ ok: false, error: expect.stringMatching(/\S/) });
  });
});
