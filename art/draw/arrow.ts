// The arrow that leads from an item down to its waste type.
import { stroke, svgDocument } from './pen';

export const ARROW_SIZE = 96;
const ACCENT_GREY = '#8d969e';

export function arrowSvg(): string {
  return svgDocument(ARROW_SIZE, ARROW_SIZE, '0 0 96 96', stroke('M48 16 V74 M27 53 L48 74 L69 53', ACCENT_GREY, 10));
}
