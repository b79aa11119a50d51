import { describe, expect, it } from 'vitest';
import { guideElementPictures, headerFor, iconFor, iconOrStandIn, smallHeaderFile } from './pictures';

describe('one picture per waste type, on every screen', () => {
  it.each([
    ['Carta', 'paper.png'],
    ['Cartone', 'box.png'],
    ['Rifiuti ingombranti', 'ingombranti.png'],
    ['Rifiuti ingombranti, RAEE', 'ingombranti.png'],
    ['Vetro', 'glass.png'],
    ['Rifiuti Pericolosi', 'danger.png'],
    ['Toner', 'cartucce.png'],
    ['Raccolta su chiamata - CCR', 'ccr.png'],
  ])('%s: icon and header are the same drawing, %s', (name, file) => {
    expect([iconFor(name), iconOrStandIn(name), headerFor(name)]).toEqual([file, file, file]);
    expect(guideElementPictures(name)).toEqual({ header: file, icon: file });
  });

  it.each(['Polistirolo', 'carta', 'toString', undefined, null])('%s is not in the table: the stand-in, icon and header alike', (name) => {
    expect([iconFor(name), iconOrStandIn(name), headerFor(name)]).toEqual([undefined, 'stand-in.png', 'stand-in.png']);
    expect(guideElementPictures(name)).toEqual({ header: 'stand-in.png', icon: 'stand-in.png' });
  });

  it.each([
    ['Cartone', 'box.png', 'box@2x.png', 'box@3x.png'],
    ['Olio Minerale Esausto', 'olio-minerale.png', 'olio-minerale@2x.png', 'olio-minerale@3x.png'],
    ['Polistirolo', 'stand-in.png', 'stand-in@2x.png', 'stand-in@3x.png'],
  ])('%s drawn small: the header %s has its copies %s and %s', (name, big, x2, x3) => {
    expect(headerFor(name)).toBe(big);
    expect([smallHeaderFile(headerFor(name), 2), smallHeaderFile(headerFor(name), 3)]).toEqual([x2, x3]);
  });
});
