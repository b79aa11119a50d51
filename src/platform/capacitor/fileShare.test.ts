import { Directory, Encoding } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { capacitorFileShareWith, type SharePlugins } from './fileShare';

const FILE = { name: 'raccolta.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR' };

/** Plugins that record what they were given; `failLoads` loads fail first, `shareError` rejects the sheet. */
function phone({ failLoads = 0, shareError }: { failLoads?: number; shareError?: string } = {}) {
  const written: unknown[] = [];
  const sheets: unknown[] = [];
  const plugins: SharePlugins = {
    fs: { writeFile: async (options) => (written.push(options), { uri: `file:///cache/${options.path}` }) },
    share: { share: async (options) => (shareError ? Promise.reject(new Error(shareError)) : (sheets.push(options), {})) },
    cache: Directory.Cache,
    utf8: Encoding.UTF8,
  };
  let failures = failLoads;
  const load = vi.fn(async () => (failures-- > 0 ? Promise.reject(new Error('chunk refused')) : plugins));
  return { port: capacitorFileShareWith(load), load, written, sheets };
}

describe('sharing a file on a phone', () => {
  it('writes the file to the cache folder and opens the sheet with it; prepare loads the plugins once, ahead', async () => {
    const { port, load, written, sheets } = phone();
    port.prepare?.();
    port.prepare?.();
    expect(load).toHaveBeenCalledTimes(1);
    expect(await port.share(FILE, 'Calendario della raccolta')).toEqual({ ok: true });
    expect(load).toHaveBeenCalledTimes(1);
    expect(written).toEqual([{ path: 'raccolta.ics', data: FILE.text, directory: Directory.Cache, encoding: Encoding.UTF8 }]);
    expect(sheets).toEqual([{ title: 'Calendario della raccolta', files: ['file:///cache/raccolta.ics'], dialogTitle: 'Calendario della raccolta' }]);
  });

  it.each([
    ['a load that failed at prepare is tried again at the share', { failLoads: 1 }, { ok: true }],
    ['plugins that cannot be had are a failure', { failLoads: 9 }, { ok: false, error: 'chunk refused' }],
    ['a sheet the resident closes is no failure', { shareError: 'Share canceled' }, { ok: true }],
    ['a sheet that fails is a failure', { shareError: 'No activity found' }, { ok: false, error: 'No activity found' }],
  ])('%s', async (_, setUp, outcome) => {
    const { port } = phone(setUp);
    port.prepare?.();
    await new Promise((settled) => setTimeout(settled, 0));
    expect(await port.share(FILE, 'Calendario')).toEqual(outcome);
  });
});
