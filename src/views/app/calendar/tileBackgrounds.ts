import { TILE_BACKGROUNDS } from '../../../app/calendar/wasteTables';
import { styleElement } from '../../../platform/web/styleElement';
import { smallHeaderUrls } from '../../common/smallPictures';

/**
 * One style rule per tile picture. A month change then only changes an attribute: every tile with
 * the same picture shares the one image the rule has already loaded, instead of a new inline image
 * value per tile (which the browser resolves anew each time). The picture sits beside the label,
 * never behind it, so the label keeps its contrast. The picture is the header's small copy for the
 * screen's density (the 3× one where `image-set` is not understood), not the 960 × 400 header.
 */
let installed = false;

/** The rule of one tile picture: the largest copy first, then the set for engines that choose by density. */
export function tilePictureRule(file: string): string {
  const copies = smallHeaderUrls(file);
  const set = copies.map(({ scale, url }) => `url(${JSON.stringify(url)}) ${scale}x`).join(',');
  const declarations = [`url(${JSON.stringify(copies[copies.length - 1]!.url)})`, `-webkit-image-set(${set})`, `image-set(${set})`].map((value) => `background-image:${value}`);
  return `.tile-picture[data-bg=${JSON.stringify(file)}]{${declarations.join(';')}}`;
}

export function installTileBackgrounds(): void {
  if (installed) return;
  installed = true;
  document.head.append(styleElement(TILE_BACKGROUNDS.map(tilePictureRule).join('\n')));
}
