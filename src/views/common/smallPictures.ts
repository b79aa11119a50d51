import { SMALL_HEADER_SCALES, STAND_IN_HEADER, smallHeaderFile, type SmallHeaderScale } from '../../app/waste/pictures';
import { byName } from './pictures';

// Only the screens that draw a header small need these URLs: kept out of the shared pictures'
// table, which home's chunk carries.
const smallUrls = byName(import.meta.glob<string>('../../img/image-header-small/*.png', { eager: true, query: '?url', import: 'default' }));

/** A header picture's small copies by density; the stand-in's for a file without them. */
export function smallHeaderUrls(file: string): ReadonlyArray<{ scale: SmallHeaderScale; url: string }> {
  const known = SMALL_HEADER_SCALES.every((scale) => smallUrls.has(smallHeaderFile(file, scale))) ? file : STAND_IN_HEADER;
  return SMALL_HEADER_SCALES.map((scale) => ({ scale, url: smallUrls.get(smallHeaderFile(known, scale))! }));
}
