import type { FileSharePort } from '../ports';

/**
 * The file goes to the app's cache folder and from there to the share sheet, where the resident
 * picks the calendar app. Both plugins load only when a file is shared.
 */
export const capacitorFileShare: FileSharePort = {
  async share(file, title) {
    try {
      const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
      const written = await Filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      await Share.share({ title, files: [written.uri], dialogTitle: title });
      return { ok: true };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Closing the share sheet rejects too; for the resident that is no error.
      if (/cancel/i.test(message)) return { ok: true };
      return { ok: false, error: message };
    }
  },
};
