import { SMALL_HEADER_SCALES, STAND_IN_HEADER, smallHeaderFile, type SmallHeaderScale } from '../../app/waste/pictures';

// The packed pictures by file name; the names are the roles the screens ask for.
const icons = import.meta.glob<string>('../../img/categories/*.png', { eager: true, query: '?url', import: 'default' });
const headers = import.meta.glob<string>('../../img/image-header-guide/*.png', { eager: true, query: '?url', import: 'default' });
const smallHeaders = import.meta.glob<string>('../../img/image-header-small/*.png', { eager: true, query: '?url', import: 'default' });
const emptyStates = import.meta.glob<string>('../../img/empty-state/*.png', { eager: true, query: '?url', import: 'default' });

const byName = (files: Record<string, string>) => new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));
const iconUrls = byName(icons);
const headerUrls = byName(headers);
const smallUrls = byName(smallHeaders);
const emptyUrls = byName(emptyStates);

export function iconUrl(file: string | undefined): string | undefined {
  return file ? iconUrls.get(file) : undefined;
}

export function headerUrl(file: string): string {
  return headerUrls.get(file) ?? headerUrls.get(STAND_IN_HEADER)!;
}

/** A header picture's small copies by density; the stand-in's for a file without them. */
export function smallHeaderUrls(file: string): ReadonlyArray<{ scale: SmallHeaderScale; url: string }> {
  const known = SMALL_HEADER_SCALES.every((scale) => smallUrls.has(smallHeaderFile(file, scale))) ? file : STAND_IN_HEADER;
  return SMALL_HEADER_SCALES.map((scale) => ({ scale, url: smallUrls.get(smallHeaderFile(known, scale))! }));
}

export function emptyStateUrl(file: string): string | undefined {
  return emptyUrls.get(file);
}
