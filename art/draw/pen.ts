// Drawing primitives shared by every picture. Symbols are drawn in a 100 × 100 frame and
// painted through a mask: `on` marks the symbol, `off` carves details out of it, so a symbol
// stays two-tone on whatever it sits on (a disc, a split disc, the front of a bin).

/** The one stroke weight of the family, in symbol-frame units. */
export const STROKE = 5;

export interface Pen {
  on: string;
  off: string;
}

export type Drawing = (pen: Pen) => string;

export function fill(d: string, colour: string): string {
  return `<path d="${d}" fill="${colour}"/>`;
}

export function stroke(d: string, colour: string, width = STROKE): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export function box(x: number, y: number, w: number, h: number, r: number, colour: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${colour}"/>`;
}

export function dot(cx: number, cy: number, r: number, colour: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;
}

export function ring(cx: number, cy: number, r: number, colour: string, dashes = ''): string {
  const dash = dashes ? ` stroke-dasharray="${dashes}"` : '';
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="${STROKE}"${dash}/>`;
}

/** A filled shape whose corners are rounded by a stroke of the family weight. */
export function solid(d: string, colour: string): string {
  return `<path d="${d}" fill="${colour}" stroke="${colour}" stroke-width="${STROKE}" stroke-linejoin="round"/>`;
}

export function place(transform: string, body: string): string {
  return `<g transform="${transform}">${body}</g>`;
}

/** A drawing placed so that its 100-unit frame lands at (x, y) with the given scale. */
export function placed(drawing: Drawing, pen: Pen, x: number, y: number, scale: number): string {
  return place(`translate(${x} ${y}) scale(${scale})`, drawing(pen));
}

/**
 * Paints a symbol in one colour. `id` must be unique within the document; the mask is sized
 * to the symbol frame of the current user space.
 */
export function inked(drawing: Drawing, colour: string, id: string): string {
  const mask = `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">${drawing({ on: '#fff', off: '#000' })}</mask>`;
  return `${mask}<rect width="100" height="100" fill="${colour}" mask="url(#${id})"/>`;
}

export function svgDocument(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>\n`;
}
