import { RegisterSocialCtrl } from '../../src/auth/RegisterSocialCtrl';
import { ReportCtrl } from '../../src/app/records/ReportCtrl';
import { RequestCtrl } from '../../src/app/request/RequestCtrl';
import { RequestDetailCtrl } from '../../src/app/request/RequestDetailCtrl';
import { after, settle } from './fakes';
import type { Harness, HarnessOptions } from './harness';

// Paths of a resident that several tables drive the same way.

export const MARIO = 'mario.rossi@example.it';
/** Bookings, kinds and self-certifications are dated around the real day. */
export const TODAY: HarnessOptions = { now: new Date() };

/** Dario, new through Facebook: his profile as Facebook gave it, municipality 102, the terms accepted, sent. */
export async function registerSocially(t: Harness) {
  t.ctx.session.registerSocialData = { idSocial: 'fb-1003', email: 'dario.neri@example.it', nome: 'Dario', cognome: 'Neri', codiceFiscale: '', telefono: '' };
  const ctrl = RegisterSocialCtrl(t.ctx);
  ctrl.enter();
  ctrl.chooseCity(102);
  await settle();
  ctrl.form.accepted = true;
  await ctrl.send();
  return ctrl;
}

/** Mario's booking 9001 cancelled from its detail screen, the confirmation accepted. */
export async function cancelBooking(t: Harness): Promise<void> {
  const ctrl = RequestDetailCtrl(t.ctx, { obj: JSON.stringify({ richiestaId: 9001 }) });
  ctrl.deleteRequest();
  t.ui.ok('Elimina richiesta');
  await settle(20);
}

/** Mario's on-demand bookings opened, their delayed load done. */
export async function openBookings(t: Harness) {
  const ctrl = RequestCtrl(t.ctx);
  ctrl.enter();
  await after(t, 500);
  return ctrl;
}

/** The household's delivery report opened and its answer in. */
export async function openDeliveryReport(t: Harness) {
  const ctrl = ReportCtrl(t.ctx);
  ctrl.enter();
  await settle(20);
  return ctrl;
}
