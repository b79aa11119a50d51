import { STAND_IN_HEADER } from '../../app/waste/pictures';

// The packed pictures by file name; the names are the roles the screens ask for.
const icons = import.meta.glob<string>('../../img/categories/*.png', { eager: true, query: '?url', import: 'default' });
const headers = import.meta.glob<string>('../../img/image-header-guide/*.png', { eager: true, query: '?url', import: 'default' });
const emptyStates = import.meta.glob<string>('../../img/empty-state/*.png', { eager: true, query: '?url', import: 'default' });

export const byName = (files: Record<string, string>) => new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));
const iconUrls = byName(icons);
const headerUrls = byName(headers);
const emptyUrls = byName(emptyStates);

export function iconUrl(file: string | undefined): string | undefined {
  return file ? iconUrls.get(file) : undefined;
}

export function headerUrl(file: string): string {
  return headerUrls.get(file) ?? headerUrls.get(STAND_IN_HEADER)!;
}

export function emptyStateUrl(file: string): string | undefined {
  return emptyUrls.get(file);
}
