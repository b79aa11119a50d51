import { computed } from 'vue';
import type { ScreenName } from '../core/screens/table';
import type { SessionState } from '../core/session/session';
import type { AppContext } from '../services/appContext';

export interface Tile {
  label: string;
  icon: TileIcon;
  opens: ScreenName;
}

export type TileIcon = 'calendar' | 'guide' | 'dictionary' | 'map' | 'report' | 'pickup' | 'ondemand';

/** The home tiles for the session as it is now; "Richiesta di ritiro" gives way to the on-demand service. */
export function homeTiles(session: SessionState): Tile[] {
  const tiles: Tile[] = [
    { label: 'Calendario', icon: 'calendar', opens: session.calendarLink ?? 'app.calendar_list' },
    { label: 'Guida', icon: 'guide', opens: 'app.guide' },
    { label: 'Dizionario', icon: 'dictionary', opens: 'app.dictionary' },
    { label: 'Centri di Raccolta', icon: 'map', opens: 'app.map' },
  ];
  if (session.funSegnalazioni) tiles.push({ label: 'Segnalazione', icon: 'report', opens: 'app.segnalazioniElement' });
  if (session.funRichiesteRitiro && !session.allowOndemand) tiles.push({ label: 'Richiesta di ritiro', icon: 'pickup', opens: 'app.ondemandElement' });
  if (session.allowOndemand) tiles.push({ label: 'Servizio On Demand', icon: 'ondemand', opens: 'app.request' });
  return tiles;
}

export function WelcomeViewCtrl(ctx: AppContext) {
  return {
    tiles: computed(() => homeTiles(ctx.session)),
    /** A tile opens its screen on top of home, so the back key returns here. */
    open: (tile: Tile) => ctx.nav.go(tile.opens),
    /** The toll-free row forgets the history behind home first. */
    openNumeroVerde: () => ctx.nav.go('app.numero_verde', {}, { root: true }),
  };
}
