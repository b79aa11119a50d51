import { asFlag, asList, asNumber, asRecord, asText, parseJson, type JsonRecord } from '../../core/data/read';
import type { MapMarker } from '../../platform/ports';

/** One waste type a centre accepts, with the instructions the guide element shows. */
export interface CentreCategory {
  categoria: string;
  descrizione: string;
}

/** A collection centre made of all the backend rows that share its name. */
export interface CollectionCentre {
  nome: string;
  /** As received: the text "true"/"false" or a boolean. */
  abilitato?: string | boolean;
  indirizzo: string;
  /** As received, so that directions carry the coordinates the backend gave. */
  latitudine?: string | number;
  longitudine?: string | number;
  orario: string;
  categorie: CentreCategory[];
}

const textOrNumber = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

const textOrFlag = (value: unknown): string | boolean | undefined => (typeof value === 'string' || typeof value === 'boolean' ? value : undefined);

function category(raw: JsonRecord): CentreCategory {
  return { categoria: asText(raw.categoria) ?? '', descrizione: asText(raw.descrizione) ?? '' };
}

/** The centre's own fields from one record; its waste types are given apart. */
function centreFields(raw: JsonRecord, categorie: CentreCategory[]): CollectionCentre {
  const centre: CollectionCentre = { nome: asText(raw.nome) ?? '', indirizzo: asText(raw.indirizzo) ?? '', orario: asText(raw.orario) ?? '', categorie };
  const abilitato = textOrFlag(raw.abilitato);
  const latitudine = textOrNumber(raw.latitudine);
  const longitudine = textOrNumber(raw.longitudine);
  if (abilitato !== undefined) centre.abilitato = abilitato;
  if (latitudine !== undefined) centre.latitudine = latitudine;
  if (longitudine !== undefined) centre.longitudine = longitudine;
  return centre;
}

/**
 * Rows to centres: the first row of a name gives the centre its fields, every row of that name adds
 * its waste type. Centres keep the order in which their names first appear.
 */
export function mergeCentres(rows: readonly JsonRecord[]): CollectionCentre[] {
  const byName = new Map<string, CollectionCentre>();
  for (const row of rows) {
    const name = asText(row.nome) ?? '';
    let centre = byName.get(name);
    if (!centre) {
      centre = centreFields(row, []);
      byName.set(name, centre);
    }
    centre.categorie.push(category(row));
  }
  return [...byName.values()];
}

/** A map position from backend coordinates, or undefined where they are not a place on earth. */
export function positionOf(latitude: unknown, longitude: unknown): MapMarker | undefined {
  const lat = asNumber(latitude);
  const lng = asNumber(longitude);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

/** One marker per row, not per centre: a centre's rows may sit at different spots. */
export function rowMarkers(rows: readonly JsonRecord[]): MapMarker[] {
  return rows.flatMap((row) => positionOf(row.latitudine, row.longitudine) ?? []);
}

/** Only the text "true" or the boolean true lets a centre be opened. */
export function isEnabled(centre: Pick<CollectionCentre, 'abilitato'>): boolean {
  return asFlag(centre.abilitato);
}

/** The rows of a `mapList` answer, whatever shape it came in. */
export function centreRows(body: unknown): JsonRecord[] {
  return asList(asRecord(body).poi);
}

export function centreParam(centre: CollectionCentre): string {
  return JSON.stringify(centre);
}

/** The centre from its JSON text; a broken text gives what can be read, never an error. */
export function readCentre(json: string | undefined): CollectionCentre {
  const raw = asRecord(parseJson(json));
  return centreFields(raw, asList(raw.categorie).map(category));
}
