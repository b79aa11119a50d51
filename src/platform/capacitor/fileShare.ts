import type { FilesystemPlugin, Directory, Encoding } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { FileSharePort } from '../ports';
import { loadOnce } from '../web/loadOnce';

/** The two plugins a share uses, with the cache folder and UTF-8. */
export interface SharePlugins {
  fs: Pick<FilesystemPlugin, 'writeFile'>;
  share: Pick<SharePlugin, 'share'>;
  cache: Directory;
  utf8: Encoding;
}

/**
 * The file goes to the app's cache folder and from there to the share sheet, where the resident
 * picks the calendar app. The plugins load once, at the first `prepare` or share: a screen that is
 * about to share prepares while it makes the file, so the sheet does not wait for their code.
 */
export function capacitorFileShareWith(loadPlugins: () => Promise<SharePlugins>): FileSharePort {
  const plugins = loadOnce(loadPlugins);
  return {
    prepare() {
      // A load that fails now fails again, and is reported, at the share.
      plugins().catch(() => undefined);
    },
    async share(file, title) {
      try {
        const { fs, share, cache, utf8 } = await plugins();
        const written = await fs.writeFile({ path: file.name, data: file.text, directory: cache, encoding: utf8 });
        await share.share({ title, files: [written.uri], dialogTitle: title });
        return { ok: true };
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        // Closing the share sheet rejects too; for the resident that is no error.
        if (/cancel/i.test(message)) return { ok: true };
        return { ok: false, error: message };
      }
    },
  };
}

export const capacitorFileShare: FileSharePort = capacitorFileShareWith(async () => {
  const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  return { fs: Filesystem, share: Share, cache: Directory.Cache, utf8: Encoding.UTF8 };
});
