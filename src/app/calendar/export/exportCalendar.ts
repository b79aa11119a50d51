import { asRecord, asText, parseJson } from '../../../core/data/read';
import { scopeOf } from '../../../core/offline/keptAnswers';
import { extraOn } from '../../../core/settings/types';
import type { AppContext } from '../../../services/appContext';
import type { CalendarEntry } from '../entries';
import { dateOf, type CalendarDate } from '../month';
import type * as IcsFile from './icsFile';
import { prepareYear, yearMonths, type OpeningMonth } from './yearAhead';

export const EXPORT_LOADING = 'Preparazione del calendario...';
export const EXPORT_ERROR = 'Non è stato possibile preparare il calendario. Riprovare più tardi';
export const EXPORT_EMPTY = 'Nei prossimi dodici mesi non ci sono raccolte da aggiungere.';
export const SHARE_ERROR = 'Non è stato possibile condividere il calendario.';

const order = (d: CalendarDate) => d.year * 10000 + d.month * 100 + d.day;

/** The municipality's name from the stored record, for the calendar's own name. */
function cityNameOf(ctx: AppContext): string {
  const stored = asText(asRecord(parseJson(ctx.store.get('City'))).nome);
  const fromBuild = ctx.session.IDCity !== undefined ? ctx.settings.AppSettings.cityListOptions?.[String(ctx.session.IDCity)] : undefined;
  return stored ?? fromBuild ?? 'Comune';
}

/**
 * "Aggiungi al calendario": the zone's collections from today to the same day a year on, as a
 * calendar file handed to the phone. Every month must answer: a file with holes would look
 * complete in the resident's calendar, so a failed month means no file.
 */
export function calendarExport(ctx: AppContext, fileCode: () => Promise<typeof IcsFile> = () => import('./icsFile')) {
  let running = false;
  const enabled = extraOn(ctx.settings, 'calendarExport');

  async function collect(today: CalendarDate, opening?: OpeningMonth): Promise<CalendarEntry[] | null> {
    const end = { ...today, year: today.year + 1 };
    // The months asked ahead while the resident looked at the calendar, and any missing, asked
    // together now. Quietly: an expired session, however many months it refuses, is said once, here.
    const months = await yearMonths(ctx, opening);
    if (months.some((m) => m.status === 401)) ctx.dialogs.alertSessionExpired();
    if (months.some((m) => !m.entries)) return null;
    return months.flatMap((m) => m.entries!.filter((e) => order(e.date) >= order(today) && order(e.date) < order(end)));
  }

  async function run(opening?: OpeningMonth): Promise<void> {
    const { dialogs } = ctx;
    dialogs.showLoading(EXPORT_LOADING);
    if (!(await ctx.guard('asOffline'))) return;
    const today = dateOf(ctx.clock.now());
    // The file's own code comes while the months are asked, not after them; a chunk that cannot
    // be had is a failure like a month's.
    const code = fileCode().catch(() => null);
    // The phone's share, too, readies its own code meanwhile.
    ctx.platform.fileShare.prepare?.();
    const entries = await collect(today, opening);
    if (entries?.length === 0) {
      dialogs.hideLoading();
      return dialogs.alertCustom('Attenzione', EXPORT_EMPTY);
    }
    const file = entries && (await code);
    if (!entries || !file) {
      dialogs.hideLoading();
      return dialogs.showAlertAPI(EXPORT_ERROR);
    }
    // The same municipality and zone (0 for none) as the answers kept for offline reading.
    const scope = scopeOf(ctx.session);
    const cityName = cityNameOf(ctx);
    const { buildCalendarFile, slug } = file;
    const text = buildCalendarFile({
      appId: ctx.settings.AppSettings.appId,
      cityId: scope?.city ?? 0,
      zoneId: scope?.zone ?? 0,
      cityName,
      zoneName: ctx.session.zoneName,
      entries,
      now: ctx.clock.now(),
    });
    dialogs.hideLoading();
    const name = `raccolta-${slug(cityName)}${ctx.session.zoneName ? '-' + slug(ctx.session.zoneName) : ''}.ics`;
    const shared = await ctx.platform.fileShare.share({ name, type: 'text/calendar', text }, 'Calendario della raccolta');
    if (!shared.ok) dialogs.showAlertAPI(SHARE_ERROR);
  }

  return {
    enabled,
    /**
     * While the resident looks at the calendar's month: the year's months asked ahead (see
     * prepareYear), and the file's code and the phone's share readied, so that a tap finds them.
     */
    async prepare(opening?: OpeningMonth): Promise<void> {
      if (!enabled || !(await prepareYear(ctx, opening))) return;
      void fileCode().catch(() => null);
      ctx.platform.fileShare.prepare?.();
    },
    /** A second tap while the file is being made does nothing. `opening`: the screen's own month, where it has come. */
    async exportCalendar(opening?: OpeningMonth): Promise<void> {
      if (running) return;
      running = true;
      try {
        await run(opening);
      } finally {
        running = false;
      }
    },
  };
}
