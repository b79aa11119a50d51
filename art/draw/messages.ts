// The pictures of the account screens, in the line style of the empty states: an e-mail sent
// (confirmation and welcome screens) and an account moving to a password (account transfer).
import { stroke, svgDocument } from './pen';

export const MESSAGE_SIZE = 256;

const LINE = '#5f8a76';
const WASH = '#dcebe3';
const ACCENT = '#c2683f';
const WEIGHT = 3;

const line = (d: string, colour = LINE): string => stroke(d, colour, WEIGHT);
const shape = (d: string, wash = WASH, colour = LINE): string =>
  `<path d="${d}" fill="${wash}" stroke="${colour}" stroke-width="${WEIGHT}" stroke-linejoin="round"/>`;
const circle = (cx: number, cy: number, r: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WASH}" stroke="${LINE}" stroke-width="${WEIGHT}"/>`;

const drawings: Record<string, string> = {
  // An envelope, and a paper plane leaving it.
  'icon-send':
    shape('M14 40 H66 V80 H14 Z') +
    line('M14 40 L40 62 L66 40') +
    line('M14 80 L33 60 M66 80 L47 60') +
    shape('M54 30 L90 14 L78 50 L68 38 Z', '#f6e1d6', ACCENT) +
    line('M68 38 L90 14', ACCENT) +
    line('M50 22 C44 24 40 28 38 33', ACCENT),
  // A person, a key, and the arrow from one to the other.
  'icon-account':
    circle(30, 34, 11) +
    shape('M12 78 C12 60 20 52 30 52 C40 52 48 60 48 78 Z') +
    line('M52 40 H70 M64 34 L70 40 L64 46', ACCENT) +
    circle(80, 58, 9) +
    line('M80 67 V86 M80 78 H86 M80 84 H85'),
};

export const messagePictureNames = Object.keys(drawings);

export function messagePictureSvg(name: string): string {
  const body = drawings[name];
  if (body === undefined) throw new Error(`no message picture named ${name}`);
  return svgDocument(MESSAGE_SIZE, MESSAGE_SIZE, '0 0 100 100', body);
}
