/**
 * Instructions written in sections: each "$" starts one, up to six are shown, text before the
 * first "$" is not. A section with "ATTENZIONE" is a warning; otherwise the text before the first
 * ":" is its title. Titles and texts stay exactly as cut; both may hold markup.
 */
export interface Section {
  /** null: the section has no title and its title line is hidden. */
  title: string | null;
  text: string;
}

export const MAX_SECTIONS = 6;
const WARNING = 'ATTENZIONE';

function cut(piece: string): Section {
  const warning = piece.indexOf(WARNING);
  if (warning >= 0) {
    const withColon = piece.indexOf(`${WARNING}:`);
    return { title: WARNING, text: withColon >= 0 ? piece.slice(withColon + WARNING.length + 1) : piece.slice(warning + WARNING.length) };
  }
  const colon = piece.indexOf(':');
  return colon >= 0 ? { title: piece.slice(0, colon), text: piece.slice(colon + 1) } : { title: null, text: piece };
}

export function cutSections(description: unknown): Section[] {
  if (typeof description !== 'string') return [];
  return description.split('$').slice(1, MAX_SECTIONS + 1).map(cut);
}
