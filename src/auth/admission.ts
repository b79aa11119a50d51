import type { AppSettingsRecord } from '../core/settings/types';
import { sameId } from '../core/data/read';

/**
 * Only accounts of the municipalities this build serves get in. A build with a municipality list
 * admits its keys; a build without one admits its single municipality, if it has one.
 */
export function isAdmitted(settings: Pick<AppSettingsRecord, 'cityListOptions' | 'indexCityList'>, idComune: unknown): boolean {
  const keys = Object.keys(settings.cityListOptions ?? {});
  if (keys.length > 0) return keys.some((key) => sameId(key, idComune));
  return settings.indexCityList !== null && settings.indexCityList !== undefined && sameId(settings.indexCityList, idComune);
}
