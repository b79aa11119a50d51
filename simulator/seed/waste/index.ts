/*
 * Puts together the waste types, zones, item dictionary and collection centres of each
 * municipality, in a map keyed by municipality id. The types are resolved first, because the
 * dictionary and the centre rows both look up their descriptions in them. The everyday items are
 * one shared list, which each municipality's plan translates into its own type names.
 */
import type { CentreRow, DictionaryItem, MunicipalityWaste, WasteType } from '../../records';
import { catalogue } from './catalogue';
import { centrePlans, type CentrePlan } from './centres';
import { dictionaryItems } from './dictionary';
import { municipalities, type MunicipalityPlan } from './municipalities';
import { collectionRules } from './rules';

function wasteTypes(names: string[]): WasteType[] {
  return names.map((name, index) => {
    const entry = catalogue.find((t) => t.categoria === name);
    if (!entry) throw new Error(`waste type "${name}" is not in the catalogue`);
    // `ondemand` goes out as the text 'true' or 'false', and `ordine` counts from 1 in the plan's
    // order.
    const { ondemand, ...rest } = entry;
    return { ...rest, ondemand: ondemand ? 'true' : 'false', ordine: index + 1 };
  });
}

/**
 * A name outside the municipality's own types gets the fallback here, not an error as in
 * `wasteTypes`.
 */
const description = (types: WasteType[], name: string) => types.find((t) => t.categoria === name)?.descrizione ?? '';

function dictionary(plan: MunicipalityPlan, types: WasteType[]): DictionaryItem[] {
  return dictionaryItems().map(({ nome, descrizione, stream }) => {
    const tipo = plan.streams[stream];
    return { nome, descrizione, tipo, descrizioneRifiuto: description(types, tipo) };
  });
}

/** The centres' rows, taking one row of each centre in turn: the registry lists them interleaved. */
function centreRows(plans: CentrePlan[], types: WasteType[]): CentreRow[] {
  const rows: CentreRow[] = [];
  // The 0 keeps the maximum finite when there are no plans. With centres A and B of 2 and 1
  // categories it is 2, and the rows come out as A0, B0, A1.
  const longest = Math.max(0, ...plans.map((p) => p.categorie.length));
  for (let i = 0; i < longest; i++) {
    for (const { categorie, elsewhere, ...centre } of plans) {
      const categoria = categorie[i];
      if (categoria === undefined) continue;
      const spot = elsewhere?.[categoria];
      rows.push({
        ...centre,
        ...(spot && { latitudine: spot[0], longitudine: spot[1] }),
        categoria,
        descrizione: description(types, categoria),
      });
    }
  }
  return rows;
}

/** Waste information of every municipality; the only one not served by the demo has none. */
export function seedWaste(): Map<string, MunicipalityWaste> {
  const waste = new Map<string, MunicipalityWaste>();
  for (const [id, plan] of Object.entries(municipalities)) {
    const types = wasteTypes(plan.types);
    const rules = collectionRules[id] ?? {};
    // Zones come from the keys of `without`, so a zone present only in the rules would get no
    // entry.
    const zones = Object.fromEntries(Object.entries(plan.without).map(([zone, without]) => [zone, { without, rules: rules[zone] ?? [] }]));
    const centres = centrePlans[id];
    waste.set(id, { types, zones, dictionary: dictionary(plan, types), ...(centres && { centres: centreRows(centres, types) }) });
  }
  waste.set('201', { types: [], zones: { '': { without: [], rules: [] } }, dictionary: [], centres: [] });
  return waste;
}
