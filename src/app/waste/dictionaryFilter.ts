import { asList, asRecord, asText, type JsonRecord } from '../../core/data/read';

export interface DictionaryItem {
  nome: string;
  descrizione: string;
  tipo: string;
  descrizioneRifiuto: string;
  /** The item as it came, handed on to the item screen. */
  record: JsonRecord;
  /** The name folded (small letters, no accents), made once so that each keystroke only compares. */
  key: string;
}

/** Small letters without accents: "Caffè" and "caffe" are the same word to a searcher. */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('it');

export function dictionaryItems(body: unknown): DictionaryItem[] {
  return asList(asRecord(body).dizionario).map((record) => {
    const nome = asText(record.nome) ?? '';
    return {
      nome,
      descrizione: asText(record.descrizione) ?? '',
      tipo: asText(record.tipo) ?? '',
      descrizioneRifiuto: asText(record.descrizioneRifiuto) ?? '',
      record,
      key: fold(nome),
    };
  });
}

/**
 * The items whose name contains the search text, case, accents and surrounding blanks ignored; a text
 * beginning with "!" keeps those whose name does not contain the rest ("!" alone keeps none).
 */
export function filterDictionary(items: readonly DictionaryItem[], search: string): readonly DictionaryItem[] {
  const text = fold(search.trim());
  if (text === '') return items;
  if (text.startsWith('!')) {
    const rest = text.slice(1);
    return items.filter((item) => !item.key.includes(rest));
  }
  return items.filter((item) => item.key.includes(text));
}
