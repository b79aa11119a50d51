import type { SessionState } from '../session/session';
import type { PlainScreen } from './table';

/**
 * The side menu and the home tiles, from one table. A row names its icon, the screen it opens
 * ('calendar' is the screen of the session's `calendarLink`), its menu label and, when it is also
 * a home tile, its tile label, each with the session condition under which it shows.
 *
 *   menuItems(session)   the side menu, top to bottom: entries, separators, Log Out
 *   homeTiles(session)   the home tiles in order (the "Info numero verde" row is the home screen's own)
 */

export type DestinationIcon =
  | 'home'
  | 'calendar'
  | 'guide'
  | 'dictionary'
  | 'map'
  | 'report'
  | 'pickup'
  | 'ondemand'
  | 'autocert'
  | 'chart'
  | 'container'
  | 'news'
  | 'notifications'
  | 'settings'
  | 'about'
  | 'credits'
  | 'logout';

type Condition = (session: SessionState) => boolean;

interface Shown {
  label: string;
  when?: Condition;
}

interface Destination {
  icon: DestinationIcon;
  opens: PlainScreen | 'calendar';
  menu: Shown;
  home?: Shown;
}

type Row = Destination | 'separator' | 'logout';

const always = (label: string): Shown => ({ label });
const when = (label: string, condition: Condition): Shown => ({ label, when: condition });

const reports: Condition = (s) => !!s.funSegnalazioni;
const pickups: Condition = (s) => !!s.funRichiesteRitiro;
const onDemand: Condition = (s) => !!s.allowOndemand;

export const DESTINATIONS: readonly Row[] = [
  { icon: 'home', opens: 'app.welcome', menu: always('Inizio') },
  { icon: 'calendar', opens: 'calendar', menu: always('Calendario'), home: always('Calendario') },
  { icon: 'guide', opens: 'app.guide', menu: always('Guida conferimento'), home: always('Guida') },
  { icon: 'dictionary', opens: 'app.dictionary', menu: always('Dizionario'), home: always('Dizionario') },
  { icon: 'map', opens: 'app.map', menu: always('Centri di Raccolta'), home: always('Centri di Raccolta') },
  { icon: 'report', opens: 'app.segnalazioniElement', menu: when('Segnalazione', reports), home: when('Segnalazione', reports) },
  // On the home screen the pickup request gives way to the on-demand service; the menu shows both.
  { icon: 'pickup', opens: 'app.ondemandElement', menu: when('Richiesta di ritiro', pickups), home: when('Richiesta di ritiro', (s) => pickups(s) && !onDemand(s)) },
  { icon: 'ondemand', opens: 'app.request', menu: when('Servizio On Demand', onDemand), home: when('Servizio On Demand', onDemand) },
  { icon: 'autocert', opens: 'app.autoCertNew', menu: when('Autocertificazione Conferimenti', (s) => !!s.funAutoCertConf) },
  { icon: 'chart', opens: 'app.report', menu: when('Report conferimenti', (s) => !!s.funReportConf) },
  { icon: 'container', opens: 'app.checkContenitore', menu: when('Verifica Contenitore', (s) => !!s.funCheckContenitore) },
  { icon: 'news', opens: 'app.news', menu: always('Comunicazioni') },
  { icon: 'notifications', opens: 'app.notification', menu: always('Notifiche') },
  'separator',
  { icon: 'settings', opens: 'app.settings', menu: always('Impostazioni') },
  { icon: 'about', opens: 'app.about', menu: always('Chi siamo') },
  { icon: 'credits', opens: 'app.credits', menu: always('Credits') },
  'separator',
  'logout',
];

export interface Link {
  label: string;
  icon: DestinationIcon;
  opens: PlainScreen;
}

export type MenuItem = ({ kind: 'entry' } & Link) | { kind: 'separator' } | { kind: 'logout'; label: string; icon: DestinationIcon };

const shows = (shown: Shown | undefined, session: SessionState): shown is Shown => !!shown && (shown.when?.(session) ?? true);

function target(opens: Destination['opens'], session: SessionState): PlainScreen {
  return opens === 'calendar' ? (session.calendarLink ?? 'app.calendar_list') : opens;
}

export function menuItems(session: SessionState): MenuItem[] {
  return DESTINATIONS.flatMap((row): MenuItem[] => {
    if (row === 'separator') return [{ kind: 'separator' }];
    if (row === 'logout') return [{ kind: 'logout', label: 'Log Out', icon: 'logout' }];
    return shows(row.menu, session) ? [{ kind: 'entry', label: row.menu.label, icon: row.icon, opens: target(row.opens, session) }] : [];
  });
}

export function homeTiles(session: SessionState): Link[] {
  return DESTINATIONS.flatMap((row): Link[] =>
    typeof row !== 'string' && shows(row.home, session) ? [{ label: row.home.label, icon: row.icon, opens: target(row.opens, session) }] : [],
  );
}

/** The screens the side menu opens: each is a start of its own, with the menu button in its bar. */
export function isMenuDestination(name: string): boolean {
  return DESTINATIONS.some((row) => typeof row !== 'string' && (row.opens === 'calendar' ? name === 'app.calendar' || name === 'app.calendar_list' : row.opens === name));
}
