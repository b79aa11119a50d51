import type { ApiResult } from '../data/apiResult';
import { isRecord } from '../data/read';
import type { Dialogs } from '../dialogs/dialogs';
import { addCalendarDays, parseLocalDateTime } from '../time/dates';

export const GRACE_DAYS = 30;

export type VersionVerdict = 'none' | 'forced' | 'soft' | 'suggested';

const TITLE = 'Nuova versione disponibile!';
const TEXTS: Record<Exclude<VersionVerdict, 'none'>, string> = {
  forced:
    "Abbiamo rilasciato una nuova versione dell'app. Per poter continuare ad utilizzare l'app è necessario aggiornarla, questa versione non è più supportata.",
  soft: "Abbiamo rilasciato una nuova versione dell'app. Ti consigliamo di procedere con l'aggiornamento quanto prima, nei prossimi giorni questa versione sarà disattivata.",
  suggested:
    "Abbiamo rilasciato una nuova versione dell'app. Ti consigliamo di aggiornarla per poter sfruttare a pieno le nuove funzionalità.",
};

/** A required update stops the running version only once its 30 days of grace are over. */
export function versionVerdict(answer: ApiResult, now: Date): VersionVerdict {
  if (!answer.ok || !isRecord(answer.body)) return 'none';
  if (answer.body.required !== true) return 'suggested';
  const released = parseLocalDateTime(answer.body.dateRelease);
  // Without a readable release day the end of the grace cannot be proven: warn, do not lock out.
  if (!released) return 'soft';
  return now.getTime() > addCalendarDays(released, GRACE_DAYS).getTime() ? 'forced' : 'soft';
}

export interface VersionCheckDeps {
  latestVersion: () => Promise<ApiResult>;
  dialogs: Dialogs;
  now: () => Date;
  /** Full session clear, then "sign-in". */
  forceSignOut: () => void;
}

export async function versionCheck({ latestVersion, dialogs, now, forceSignOut }: VersionCheckDeps): Promise<VersionVerdict> {
  const verdict = versionVerdict(await latestVersion(), now());
  if (verdict !== 'none') dialogs.alertCustom(TITLE, TEXTS[verdict], verdict === 'forced' ? forceSignOut : undefined);
  return verdict;
}
