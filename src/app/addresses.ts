import { asId, asList, asRecord, asText, isRecord, type Id } from '../core/data/read';

/** One of the household's addresses, as the address calls answer them. */
export interface Address {
  idAnagrafica: Id;
  ubicazione: string;
  zona: string;
}

/**
 * "address" of an address answer: one record or a list, entries without an id left out. Null when
 * the answer holds no addresses at all.
 */
export function addressList(body: unknown): Address[] | null {
  const list = asList(asRecord(body).address).flatMap((entry): Address[] => {
    const idAnagrafica = isRecord(entry) ? asId(entry.idAnagrafica) : undefined;
    return idAnagrafica === undefined ? [] : [{ idAnagrafica, ubicazione: asText(entry.ubicazione) ?? '', zona: asText(entry.zona) ?? '' }];
  });
  return list.length > 0 ? list : null;
}
