import { describe, expect, it } from 'vitest';
import { headerFor, iconFor, type PictureColumn } from './pictures';

describe('waste type pictures per screen', () => {
  it.each([
    ['Carta', 'L', 'paper.png'],
    ['Carta', 'T', 'paper.png'],
    ['Rifiuti ingombranti', 'L', undefined],
    ['Rifiuti ingombranti', 'R', 'ingombranti.png'],
    ['Rifiuti Ingombranti', 'M', undefined],
    ['Rifiuti Ingombranti', 'I', 'ingombranti.png'],
    ['Rifiuti ingombranti, RAEE', 'T', 'ingombranti.png'],
    ['Rifiuti ingombranti, RAEE', 'L', undefined],
    ['Vetro', 'T', undefined],
    ['Vetro e Metalli', 'T', 'glass.png'],
    ['Vetro e Metalli', 'M', undefined],
    ['RAEE', 'M', undefined],
    ['Raccolta su chiamata - CCR', 'M', 'ccr.png'],
    ['Multimateriale', 'T', 'multimat.png'],
    ['carta', 'L', undefined],
    ['Sconosciuto', 'D', undefined],
    ['toString', 'L', undefined],
  ] as Array<[string, PictureColumn, string | undefined]>)('%s in column %s: icon %s', (name, column, icon) => {
    expect(iconFor(name, column)).toBe(icon);
  });

  it.each([
    ['Carta', 'H', 'box.png'],
    ['Rifiuti Pericolosi', 'H', 'spray.png'],
    ['Rifiuti ingombranti', 'H', 'danger.png'],
    ['Raccolta su chiamata - CCR', 'H', 'danger.png'],
    ['Sfalci e Potature', 'T', 'wood.png'],
    ['Vetro', 'T', 'danger.png'],
    ['Sconosciuto', 'H', 'danger.png'],
  ] as Array<[string, PictureColumn, string]>)('%s in column %s: header %s', (name, column, header) => {
    expect(headerFor(name, column)).toBe(header);
  });

  it('a name that is no text has no pictures of its own', () => {
    expect([iconFor(undefined, 'L'), headerFor(null, 'H')]).toEqual([undefined, 'danger.png']);
  });
});
