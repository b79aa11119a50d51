import { computed } from 'vue';
import { homeTiles, type Link } from '../core/screens/menu';
import type { AppContext } from '../services/appContext';

export function WelcomeViewCtrl(ctx: AppContext) {
  return {
    tiles: computed(() => homeTiles(ctx.session)),
    /** A tile opens its screen on top of home, so the back key returns here. */
    open: (tile: Link) => ctx.nav.go(tile.opens),
    /** The toll-free row forgets the history behind home first. */
    openNumeroVerde: () => ctx.nav.go('app.numero_verde', {}, { root: true }),
  };
}
