import type { WasteType } from './wasteTypes';
import { badge } from './badge';
import { svgDocument } from './pen';

export const ICON_SIZE = 128;

export function iconSvg(type: WasteType): string {
  return svgDocument(ICON_SIZE, ICON_SIZE, '0 0 100 100', badge(type, 'symbol'));
}
