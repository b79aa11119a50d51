import { asRecord, asText, parseJson } from '../../core/data/read';

/** What any screen hands the guide element (and the tab screens) about one waste type. */
export interface GuideViewRecord {
  categoria: string;
  descrizione: string;
  /** True: the footer leads to the dictionary; otherwise to the calendar. */
  btnShowDictionary?: boolean;
}

/** The record from its JSON text; anything unreadable gives an empty record, never an error. */
export function readGuideRecord(json: string | undefined): GuideViewRecord {
  const raw = asRecord(parseJson(json));
  return {
    categoria: asText(raw.categoria) ?? '',
    descrizione: asText(raw.descrizione) ?? '',
    ...(raw.btnShowDictionary === true && { btnShowDictionary: true }),
  };
}

export function guideParam(record: GuideViewRecord | Record<string, unknown>): string {
  return JSON.stringify(record);
}

/** A waste type can be opened only where it has instructions to show. */
export function hasInstructions(descrizione: unknown): boolean {
  return typeof descrizione === 'string' && descrizione.trim() !== '';
}
