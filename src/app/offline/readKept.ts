import { ref } from 'vue';
import type { ApiResult } from '../../core/data/apiResult';
import { scopeOf } from '../../core/offline/keptAnswers';
import { extraOn } from '../../core/settings/types';
import type { AppContext } from '../../services/appContext';

/** A screen's data: a fresh answer (keptOn null) or, offline, the one kept from an earlier visit. */
export interface ReadAnswer {
  body: unknown;
  keptOn: Date | null;
}

/**
 * Reading that survives a cellar: offline, a screen with a kept answer shows it (and no dialog);
 * online, or with nothing kept, it loads as it always does, and a good answer is kept for next
 * time. `what` names the screen's data ("guide", "calendar.202612").
 */
export async function readWithKept(ctx: AppContext, what: string, load: () => Promise<ApiResult | undefined>, options: { overlay?: boolean } = {}): Promise<ReadAnswer | undefined> {
  const scope = extraOn(ctx.settings, 'offlineReading') ? scopeOf(ctx.session) : undefined;
  // The overlay goes up at once, as it would for the load itself: no tap slips in meanwhile.
  const overlay = options.overlay !== false;
  if (overlay) ctx.dialogs.showLoading();
  if (scope && (await ctx.platform.network.connectionType()) === 'none') {
    const kept = await ctx.offlineAnswers.get(scope, what);
    if (kept) {
      if (overlay) ctx.dialogs.hideLoading();
      return { body: kept.body, keptOn: kept.savedAt };
    }
  }
  const answer = await load();
  if (!answer?.ok) return undefined;
  if (scope) void ctx.offlineAnswers.put(scope, what, answer.body);
  return { body: answer.body, keptOn: null };
}

/** What a screen shows about the age of its data: null while it is fresh. */
export function keptOnState() {
  return ref<Date | null>(null);
}

/** "Sei offline · dati del 22/12/2026". */
export function offlineLine(keptOn: Date): string {
  const dd = String(keptOn.getDate()).padStart(2, '0');
  const mm = String(keptOn.getMonth() + 1).padStart(2, '0');
  return `Sei offline · dati del ${dd}/${mm}/${keptOn.getFullYear()}`;
}
