import { asRecord, asText, parseJson } from '../../../core/data/read';
import { scopeOf } from '../../../core/offline/keptAnswers';
import { extraOn } from '../../../core/settings/types';
import type { AppContext } from '../../../services/appContext';
import type { CalendarEntry } from '../entries';
import { dateOf, type CalendarDate } from '../month';
import type * as IcsFile from './icsFile';
import { keptYear, prepareYear, yearMonths, type OpeningMonth, type YearMonthAnswer } from './yearAhead';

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

/** What the file says besides the collections, read when it is made. */
type FileDetails = Omit<IcsFile.CalendarFileInput, 'entries' | 'now'>;

function fileDetails(ctx: AppContext): FileDetails {
  // The same municipality and zone (0 for none) as the answers kept for offline reading.
  const scope = scopeOf(ctx.session);
  return { appId: ctx.settings.AppSettings.appId, cityId: scope?.city ?? 0, zoneId: scope?.zone ?? 0, cityName: cityNameOf(ctx), zoneName: ctx.session.zoneName };
}

const sameDetails = (a: FileDetails, b: FileDetails) => a.appId === b.appId && a.cityId === b.cityId && a.zoneId === b.zoneId && a.cityName === b.cityName && a.zoneName === b.zoneName;

/** The collections from today to the same day a year on. */
function entriesOf(months: readonly YearMonthAnswer[], today: CalendarDate): CalendarEntry[] {
  const end = { ...today, year: today.year + 1 };
  return months.flatMap((m) => (m.entries ?? []).filter((e) => order(e.date) >= order(today) && order(e.date) < order(end)));
}

/** The file made ahead, with the months and details it was made from: one per run, whichever screen made it. */
interface Readied {
  months: readonly YearMonthAnswer[];
  details: FileDetails;
  file: IcsFile.UnstampedFile;
}
const readiedFiles = new WeakMap<AppContext, Readied>();

/** The file made ahead, where it was made from these very months (the same day, zone and resident) and details. */
function readiedFor(ctx: AppContext, months: readonly YearMonthAnswer[], details: FileDetails): IcsFile.UnstampedFile | undefined {
  const readied = readiedFiles.get(ctx);
  if (!readied || !sameDetails(readied.details, details) || readied.months.length !== months.length) return undefined;
  return readied.months.every((m, i) => m === months[i]) ? readied.file : undefined;
}

/**
 * "Aggiungi al calendario": the zone's collections from today to the same day a year on, as a
 * calendar file handed to the phone. Every month must answer: a file with holes would look
 * complete in the resident's calendar, so a failed month means no file.
 */
export function calendarExport(ctx: AppContext, fileCode: () => Promise<typeof IcsFile> = () => import('./icsFile')) {
  let running = false;
  const enabled = extraOn(ctx.settings, 'calendarExport');

  /**
   * The year's months, kept or asked now; null where one cannot make a file. Quietly: an expired
   * session, however many months it refuses, is said once, here.
   */
  async function collect(opening?: OpeningMonth): Promise<YearMonthAnswer[] | null> {
    const months = await yearMonths(ctx, opening);
    if (months.some((m) => m.status === 401)) ctx.dialogs.alertSessionExpired();
    return months.every((m) => m.entries) ? months : null;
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
    const months = await collect(opening);
    const details = fileDetails(ctx);
    const ahead = months ? readiedFor(ctx, months, details) : undefined;
    const entries = months && !ahead ? entriesOf(months, today) : [];
    if (months && (ahead ? ahead.events : entries.length) === 0) {
      dialogs.hideLoading();
      return dialogs.alertCustom('Attenzione', EXPORT_EMPTY);
    }
    const file = months && (await code);
    if (!months || !file) {
      dialogs.hideLoading();
      return dialogs.showAlertAPI(EXPORT_ERROR);
    }
    // Stamped now, made ahead or not: the file says when it was handed over.
    const text = file.stampedFile(ahead ?? file.unstampedFile({ ...details, entries }), ctx.clock.now());
    dialogs.hideLoading();
    const name = `raccolta-${file.slug(details.cityName)}${details.zoneName ? '-' + file.slug(details.zoneName) : ''}.ics`;
    const shared = await ctx.platform.fileShare.share({ name, type: 'text/calendar', text }, 'Calendario della raccolta');
    if (!shared.ok) dialogs.showAlertAPI(SHARE_ERROR);
  }

  return {
    enabled,
    /**
     * While the resident looks at the calendar's month: the year's months asked ahead (see
     * prepareYear), the file's code and the phone's share readied, and once every month is in
     * (asked now or by an earlier opening), the file itself made in one of `later`'s moments, so
     * that a tap finds them.
     */
    async prepare(opening?: OpeningMonth, later: (make: () => void) => void = (make) => make()): Promise<void> {
      if (!enabled) return;
      await prepareYear(ctx, opening);
      const months = await keptYear(ctx);
      if (!months || readiedFor(ctx, months, fileDetails(ctx))) return;
      ctx.platform.fileShare.prepare?.();
      const file = await fileCode().catch(() => null);
      if (!file) return;
      later(() => {
        const details = fileDetails(ctx);
        readiedFiles.set(ctx, { months, details, file: file.unstampedFile({ ...details, entries: entriesOf(months, dateOf(ctx.clock.now())) }) });
      });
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
