import { TILE_BACKGROUNDS } from '../../../app/calendar/wasteTables';
import { headerUrl } from '../../common/pictures';

/**
 * One style rule per tile picture, the 35 % black veil over it. A month change then only changes
 * an attribute: every tile with the same picture shares the one image the rule has already
 * loaded, instead of a new inline image value per tile (which the browser resolves anew each time).
 */
const VEIL = 'linear-gradient(rgba(0, 0, 0, 0.35), rgba(0, 0, 0, 0.35))';
let installed = false;

export function installTileBackgrounds(): void {
  if (installed) return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = TILE_BACKGROUNDS.map((file) => `.calendar-tile[data-bg=${JSON.stringify(file)}]{background-image:${VEIL},url(${JSON.stringify(headerUrl(file))})}`).join('\n');
  document.head.append(style);
}
