import type { MunicipalityWaste, WasteType } from '../records';

/** The zone key of a municipality without zones, and what "no zone" in a path means. */
export const NO_ZONE = '';

/** The zone a path segment names: NO_ZONE for "0", "false" or none; undefined for one the municipality lacks. */
export function zoneIn(waste: MunicipalityWaste, segment: string | undefined): string | undefined {
  if (segment === undefined || segment === '' || segment === '0' || segment === 'false') return NO_ZONE;
  return Object.hasOwn(waste.zones, segment) ? segment : undefined;
}

export const hasZones = (waste: MunicipalityWaste): boolean => !Object.hasOwn(waste.zones, NO_ZONE);

/** The waste types offered in a zone; without a zone, all of the municipality's. */
export function typesIn(waste: MunicipalityWaste, zone: string): WasteType[] {
  const without = zone === NO_ZONE ? [] : (waste.zones[zone]?.without ?? []);
  return waste.types.filter((t) => !without.includes(t.categoria));
}

/** The types with calendar collections in a zone (without a zone, in any), in the guide's order. */
export function remindableIn(waste: MunicipalityWaste, zone: string): WasteType[] {
  const zones = zone === NO_ZONE ? Object.values(waste.zones) : [waste.zones[zone]!];
  const collected = new Set(zones.flatMap((z) => z.rules.map((r) => r.type)));
  return typesIn(waste, zone).filter((t) => collected.has(t.categoria));
}

/** A type's description as the calendar, the dictionary and the centres carry it: empty when it has none. */
export function describe(waste: MunicipalityWaste, categoria: string): string {
  return waste.types.find((t) => t.categoria === categoria)?.descrizione ?? '';
}
