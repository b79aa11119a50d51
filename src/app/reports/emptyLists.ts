import type { AppContext } from '../../services/appContext';

/** "Segnalazioni": a sent report leaves nothing on the phone, so the list is always empty. */
export function SegnalazioniCtrl(ctx: AppContext) {
  return { nuovaSegnalazione: () => ctx.nav.go('app.segnalazioniElement') };
}

/** "On Demand": the same for pickup requests. */
export function OndemandCtrl(ctx: AppContext) {
  return { newRequest: () => ctx.nav.go('app.ondemandElement') };
}
