import { asNumber } from '../data/read';
import type { SessionState } from './session';

/** Whether the session names a zone: an id greater than 0 (none, false or 0 name none). */
export function hasZone(zone: SessionState['IDZone']): boolean {
  const id = asNumber(zone === false ? undefined : zone);
  return id !== undefined && id > 0;
}
