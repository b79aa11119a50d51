import { describe, expect, it } from 'vitest';
import { cutSections } from './sections';

describe('cutting a description into sections', () => {
  it('the worked example: text before the first "$" dropped, a titled section, an untitled one, a warning', () => {
    expect(cutSections('E$A:B$C$D ATTENZIONE: A')).toEqual([
      { title: 'A', text: 'B' },
      { title: null, text: 'C' },
      { title: 'ATTENZIONE', text: ' A' },
    ]);
  });

  it.each([
    ['a warning without colon keeps what follows the word', '$ATTENZIONE X', { title: 'ATTENZIONE', text: ' X' }],
    ['a warning drops what stands before the marker', '$non mescolare ATTENZIONE: vetro rotto', { title: 'ATTENZIONE', text: ' vetro rotto' }],
    ['with both forms, the text follows the first "ATTENZIONE:"', '$ATTENZIONE oggi, ATTENZIONE: domani', { title: 'ATTENZIONE', text: ' domani' }],
    ['the word in small letters is no warning', '$attenzione: fragile', { title: 'attenzione', text: ' fragile' }],
    ['two colons: cut at the first only', '$Orari: dalle 20:00 alle 6:00', { title: 'Orari', text: ' dalle 20:00 alle 6:00' }],
    ['no colon: no title', '$Conferisci sfuso', { title: null, text: 'Conferisci sfuso' }],
    ['markup and blanks stay exactly as cut', '$<b>Cosa</b>: <ul><li>carta</li></ul>\n', { title: '<b>Cosa</b>', text: ' <ul><li>carta</li></ul>\n' }],
    ['an empty section', '$', { title: null, text: '' }],
  ])('%s', (_case, description, section) => {
    expect(cutSections(description)).toEqual([section]);
  });

  it('seven sections show the first six', () => {
    const sections = cutSections('intro$1:a$2:b$3:c$4:d$5:e$6:f$7:g');
    expect(sections.map((s) => s.title)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it.each([
    ['no "$" at all', 'Solo testo: senza sezioni'],
    ['an empty description', ''],
    ['a missing description', undefined],
    ['a description that is no text', 42],
  ])('%s gives no section', (_case, description) => {
    expect(cutSections(description)).toEqual([]);
  });
});
