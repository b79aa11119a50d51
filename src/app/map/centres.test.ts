import { describe, expect, it } from 'vitest';
import { centreParam, centreRows, isEnabled, mergeCentres, positionOf, readCentre, rowMarkers } from './centres';

const row = (nome: string, categoria: string, extra: Record<string, unknown> = {}) => ({
  nome,
  abilitato: 'true',
  indirizzo: `Via ${nome} 1`,
  latitudine: '40.5',
  longitudine: 16.2,
  orario: '<p>lun-ven</p>',
  categoria,
  descrizione: `<p>${categoria}</p>`,
  ...extra,
});

describe('rows become centres', () => {
  it('three rows of one name: one centre, its waste types in row order, fields of the first row', () => {
    const centres = mergeCentres([
      row('CCR Nord', 'Carta'),
      row('CCR Nord', 'Vetro', { indirizzo: 'altrove', abilitato: 'false', latitudine: 1 }),
      row('CCR Nord', 'Farmaci', { descrizione: '' }),
    ]);
    expect(centres).toEqual([
      {
        nome: 'CCR Nord',
        abilitato: 'true',
        indirizzo: 'Via CCR Nord 1',
        latitudine: '40.5',
        longitudine: 16.2,
        orario: '<p>lun-ven</p>',
        categorie: [
          { categoria: 'Carta', descrizione: '<p>Carta</p>' },
          { categoria: 'Vetro', descrizione: '<p>Vetro</p>' },
          { categoria: 'Farmaci', descrizione: '' },
        ],
      },
    ]);
  });

  it('interleaved names A, B, A: the list A, B and A has both of its waste types', () => {
    const centres = mergeCentres([row('A', 'Carta'), row('B', 'Plastica'), row('A', 'Vetro')]);
    expect(centres.map((c) => [c.nome, c.categorie.map((k) => k.categoria)])).toEqual([
      ['A', ['Carta', 'Vetro']],
      ['B', ['Plastica']],
    ]);
  });

  it('odd rows never throw: missing or wrongly typed fields are left out or empty', () => {
    const [centre] = mergeCentres([{ nome: 'X', abilitato: 1, latitudine: null, longitudine: {}, orario: 5, categoria: ['no'] }]);
    expect(centre).toEqual({ nome: 'X', indirizzo: '', orario: '5', categorie: [{ categoria: '', descrizione: '' }] });
  });

  it.each([
    ['a list', { poi: [row('A', 'Carta'), row('B', 'Vetro')] }, 2],
    ['one record', { poi: row('A', 'Carta') }, 1],
    ['an empty list', { poi: [] }, 0],
    ['no "poi"', {}, 0],
    ['no body', null, 0],
    ['a text', 'errore', 0],
  ])('the answer holding %s gives %i rows', (_, body, count) => {
    expect(centreRows(body)).toHaveLength(count);
  });
});

describe('markers', () => {
  it('one per row, also several on one spot, at each row\'s own coordinates', () => {
    const rows = [row('A', 'Carta'), row('A', 'Vetro'), row('A', 'Farmaci', { latitudine: 40.6, longitudine: '16.3' })];
    expect(rowMarkers(rows)).toEqual([
      { latitude: 40.5, longitude: 16.2 },
      { latitude: 40.5, longitude: 16.2 },
      { latitude: 40.6, longitude: 16.3 },
    ]);
  });

  it.each([
    ['40.5', '16.2', { latitude: 40.5, longitude: 16.2 }],
    [-33.9, 151.2, { latitude: -33.9, longitude: 151.2 }],
    ['', 16.2, undefined],
    ['nord', 16.2, undefined],
    [40.5, undefined, undefined],
    [91, 16.2, undefined],
    [40.5, -181, undefined],
  ])('coordinates %j, %j give %j', (lat, lng, expected) => {
    expect(positionOf(lat, lng)).toEqual(expected);
  });
});

describe('a centre can be opened', () => {
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
    [undefined, false],
    ['TRUE', false],
    [' true', false],
    ['1', false],
  ])('abilitato %j: %s', (abilitato, expected) => {
    expect(isEnabled(abilitato === undefined ? {} : { abilitato })).toBe(expected);
  });
});

describe('the centre handed to its screen', () => {
  it('comes back whole from its JSON text', () => {
    const [centre] = mergeCentres([row('A', 'Carta'), row('A', 'Vetro')]);
    expect(readCentre(centreParam(centre!))).toEqual(centre);
  });

  it.each([
    ['not JSON', '{nome:'],
    ['missing', undefined],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('%s: an empty centre, no error', (_, text) => {
    expect(readCentre(text)).toEqual({ nome: '', indirizzo: '', orario: '', categorie: [] });
  });

  it('keeps what it can read from a damaged record', () => {
    const text = JSON.stringify({ nome: 'A', latitudine: 40.5, longitudine: ['x'], categorie: { categoria: 'Carta', descrizione: 7 } });
    expect(readCentre(text)).toEqual({ nome: 'A', indirizzo: '', orario: '', latitudine: 40.5, categorie: [{ categoria: 'Carta', descrizione: '7' }] });
  });
});
