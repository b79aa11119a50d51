// Header pictures: a calm landscape in the waste type's colour family, with the type's badge
// large in the middle and a wheelie bin of the same colour beside it.
import type { WasteType } from './wasteTypes';
import { badge } from './badge';
import { tint, shade } from './palette';
import { inked, place, svgDocument } from './pen';

export const HEADER_WIDTH = 960;
export const HEADER_HEIGHT = 400;

const BADGE_SCALE = 2.8;
const BADGE_CENTRE = { x: 440, y: 188 };

function landscape(base: string): string {
  const at = (amount: number): string => tint(base, amount);
  return [
    `<rect width="${HEADER_WIDTH}" height="${HEADER_HEIGHT}" fill="${at(0.88)}"/>`,
    `<circle cx="150" cy="96" r="46" fill="${at(0.95)}"/>`,
    `<rect x="610" y="70" width="120" height="26" rx="13" fill="${at(0.95)}"/><rect x="650" y="54" width="56" height="30" rx="15" fill="${at(0.95)}"/>`,
    `<path d="M0 250 C120 215 250 205 380 228 C520 252 640 200 780 205 C860 208 920 222 960 232 V400 H0 Z" fill="${at(0.8)}"/>`,
    `<path d="M0 300 C150 270 300 282 460 298 C600 312 760 276 960 290 V400 H0 Z" fill="${at(0.72)}"/>`,
    `<rect y="338" width="${HEADER_WIDTH}" height="62" fill="${at(0.62)}"/>`,
    `<circle cx="118" cy="334" r="32" fill="${at(0.52)}"/><circle cx="165" cy="320" r="44" fill="${at(0.52)}"/><circle cx="216" cy="336" r="27" fill="${at(0.52)}"/>`,
    `<circle cx="866" cy="338" r="22" fill="${at(0.52)}"/><circle cx="895" cy="342" r="16" fill="${at(0.52)}"/>`,
    `<ellipse cx="${BADGE_CENTRE.x}" cy="346" rx="100" ry="9" fill="${at(0.5)}"/>`,
  ].join('');
}

function wheelieBin(type: WasteType, x: number, y: number): string {
  const colour = type.tone.split ?? type.tone.fill;
  const dark = shade(colour, 0.25);
  return [
    `<rect x="${x + 8}" y="${y - 9}" width="96" height="12" rx="6" fill="${dark}"/>`,
    `<rect x="${x - 6}" y="${y}" width="124" height="17" rx="6" fill="${dark}"/>`,
    `<path d="M${x + 2} ${y + 21} H${x + 110} L${x + 101} ${y + 152} H${x + 11} Z" fill="${colour}"/>`,
    `<circle cx="${x + 24}" cy="${y + 152}" r="13" fill="${shade(colour, 0.55)}"/>`,
    `<circle cx="${x + 24}" cy="${y + 152}" r="5" fill="${tint(colour, 0.6)}"/>`,
    place(`translate(${x + 26} ${y + 50}) scale(0.6)`, inked(type.symbol, type.tone.ink, 'bin')),
  ].join('');
}

/** The drawing at its own size, or at `width` (its height in proportion) for a smaller copy. */
export function headerSvg(type: WasteType, width = HEADER_WIDTH): string {
  const r = 50 * BADGE_SCALE;
  const body =
    landscape(type.tone.fill) +
    wheelieBin(type, 650, 190) +
    place(`translate(${BADGE_CENTRE.x - r} ${BADGE_CENTRE.y - r}) scale(${BADGE_SCALE})`, badge(type, 'badge'));
  return svgDocument(width, (width * HEADER_HEIGHT) / HEADER_WIDTH, `0 0 ${HEADER_WIDTH} ${HEADER_HEIGHT}`, body);
}
