/*
 * Runs the signed-in screens against backend answers of varying shape and checks that the resident
 * sees the expected result each time. An entry of the table names the call whose answer varies, a
 * run that drives the screen's controller, and what must be seen: plain in general, differs for
 * the shapes that change the outcome. A run stores the values of interest on the harness with
 * keep, and seenWith joins them to the dialogs, screens and overlay. Entries about sending use
 * outcome alone. Helpers shared by several entries fill in a form from whatever the answers made
 * available, then send it.
 */
import { afterAll, describe, expect } from 'vitest';
import { after, settle } from '../../tests/support/fakes';
import { stopSimulator, type Harness } from '../../tests/support/harness';
import { cancelBooking, MARIO, openBookings, openDeliveryReport, TODAY } from '../../tests/support/residentPaths';
import { everyShape, outcome } from '../../tests/support/shapes';
import { CalendarCtrl } from './calendar/CalendarCtrl';
import { CalendarListCtrl } from './calendar/CalendarListCtrl';
import { CheckContenitoreCtrl } from './contenitore/CheckContenitoreCtrl';
import { NextCollectionsCtrl } from './home/NextCollectionsCtrl';
import { SegnalazioneContenitoreCtrl } from './contenitore/SegnalazioneContenitoreCtrl';
import { MapViewCtrl } from './map/MapViewCtrl';
import { NewsCtrl, NotificationCtrl } from './notifications/datedLists';
import { Settings_notifyCtrl } from './notifications/Settings_notifyCtrl';
import { AutoCertListCtrl } from './records/AutoCertListCtrl';
import { AutoCertNewCtrl } from './records/AutoCertNewCtrl';
import { OndemandElementCtrl } from './reports/OndemandElementCtrl';
import { SegnalazioniElementCtrl } from './reports/SegnalazioniElementCtrl';
import { RequestElementCtrl } from './request/RequestElementCtrl';
import { guideCtrl } from './waste/guideCtrl';

afterAll(stopSimulator);

/** What a path keeps for `seen`, beside the dialogs and screens. */
const keep = (t: Harness, value: unknown) => void ((t as { kept?: unknown }).kept = value);
/**
 * The cast reads back the extra property that keep put on the harness; it stays undefined when a
 * run stored nothing.
 */
const seenWith = (t: Harness) => ({ ...outcome(t), kept: (t as { kept?: unknown }).kept });
/**
 * What a screen that only loads should leave behind: no dialog, no navigation and no overlay still
 * up. Entries spread it and add their own kept value.
 */
const quiet = { dialogs: [], screens: [], overlay: null };

/**
 * Serves both report forms, which share enter, state.choices, record and sendRequest; the fields
 * that differ come in through fill.
 */
async function reportForm(t: Harness, ctrl: ReturnType<typeof SegnalazioniElementCtrl> | ReturnType<typeof OndemandElementCtrl>, fill: Record<string, string>) {
  await ctrl.enter();
  // Kept before sending, so it records what the form offered and not what sending leaves in it.
  keep(t, ctrl.state.choices.map((c) => c.label));
  // The first choice is taken, whatever it is. With no choices the category stays empty and the
  // form is still sent, which is how the pickup request without a list comes to expect "Errore"
  // and an empty kept list.
  Object.assign(ctrl.record, { category: ctrl.state.choices[0]?.value ?? '', ...fill });
  await ctrl.sendRequest();
}

async function newBooking(t: Harness) {
  const ctrl = RequestElementCtrl(t.ctx);
  await ctrl.enter();
  // Entering does not end all the loading this form needs, so time is let pass before the kinds
  // and addresses are read.
  await after(t, 300);
  const kind = ctrl.state.kinds[0];
  // Skipped when no kind arrived, so the run still reaches sendRequest and its dialog instead of
  // throwing here.
  if (kind) ctrl.onUpdateCategory(kind.id);
  // No address is picked by this helper, so chosen tells whether the form did it alone. With the
  // single address "Via del Poggio 12, Valdarena" it is true; without a list, addresses is null,
  // chosen is false and sending ends in "Errore".
  keep(t, { kinds: ctrl.state.kinds.map((k) => k.categoria), addresses: ctrl.state.addresses?.map((a) => a.ubicazione) ?? null, chosen: ctrl.addressChosen.value });
  await ctrl.sendRequest();
}

async function containerReport(t: Harness) {
  // The container's code reaches this screen through the store, so it has to be there before
  // enter.
  t.ctx.store.set('codiceContenitore', 'VLD0067890');
  const ctrl = SegnalazioneContenitoreCtrl(t.ctx);
  await ctrl.enter();
  keep(t, ctrl.state.addresses.map((a) => a.ubicazione));
  // The fallback to an empty text sits inside String(): without it, a missing address would become
  // the text "undefined" and look like an id. With no list, the run expects "Errore" and then
  // "Attenzione" in place of the confirmation.
  Object.assign(ctrl.record, { idAnagrafica: String(ctrl.state.addresses[0]?.idAnagrafica ?? ''), telefono: '3331234567' });
  await ctrl.sendRequest();
}

async function reminders(t: Harness, save: boolean) {
  const ctrl = Settings_notifyCtrl(t.ctx);
  // enter is not awaited here; the settling after it gives the answers time to arrive before the
  // toggles are read.
  ctrl.enter();
  await settle(20);
  // The count of switched-on toggles goes through the listed ones, so without a list of types it
  // is 0, even if choices are stored.
  keep(t, { toggles: ctrl.state.toggles.map((g) => g.categoria), on: ctrl.state.toggles.filter((g) => ctrl.isOn(g.key)).length, dayBefore: ctrl.form.dayBefore, time: ctrl.form.time });
  if (!save) return;
  // The promise is held, not awaited: the test has to move the clock by a second while the save is
  // pending, and awaiting first would put that step after the end.
  const saving = ctrl.save();
  await settle(20);
  t.clock.advance(1000);
  await saving;
}


describe('the signed-in screens, whatever shape the backend answers in', () => {
  // The key of an entry is its name, and call is the one request whose answer changes shape. Where
  // a path ends in values that vary, such as dates or a device id, call gives its beginning and
  // route the full pattern.
  everyShape({
    'calendar list': {
      call: ['GET', '/calendar/list/101/1/202612'],
      as: MARIO,
      async run(t) {
        const ctrl = CalendarListCtrl(t.ctx);
        await ctrl.enter();
        // Adds up the collections over all days. Without a list the sum must be 0, not undefined,
        // so the model has to exist even for an empty month.
        keep(t, ctrl.model.value?.rows.reduce((n, row) => n + row.list.length, 0));
      },
      seen: seenWith,
      plain: { ...quiet, kept: 29 },
      differs: { 'no list': { ...quiet, kept: 0 } },
    },
    'calendar grid': {
      call: ['GET', '/calendar/list/101/1/202612'],
      as: MARIO,
      async run(t) {
        const ctrl = CalendarCtrl(t.ctx);
        await ctrl.enter();
        // The grid must come to the same 29 collections as the day list, since both read the same
        // answer.
        keep(t, ctrl.events.value.length);
      },
      seen: seenWith,
      plain: { ...quiet, kept: 29 },
      differs: { 'no list': { ...quiet, kept: 0 } },
    },
    'home card, the next collections': {
      call: ['GET', '/calendar/list/101/1/202612'],
      as: MARIO,
      async run(t) {
        const ctrl = NextCollectionsCtrl(t.ctx);
        await ctrl.load();
        const card = ctrl.card.value;
        // A card that was never built is kept as it is, and then fails against the expected
        // object. The categories of today and tomorrow are left open; only a next collection has
        // to be present.
        keep(t, card && { today: card.today.map((e) => e.category), tomorrow: card.tomorrow.map((e) => e.category), next: card.next !== null });
      },
      seen: seenWith,
      plain: { ...quiet, kept: { today: expect.any(Array), tomorrow: expect.any(Array), next: true } },
    },
    guide: {
      call: ['GET', '/guide/list/101'],
      as: MARIO,
      async run(t) {
        const ctrl = guideCtrl(t.ctx);
        await ctrl.enter();
        keep(t, ctrl.state.rows.length);
      },
      seen: seenWith,
      plain: { ...quiet, kept: 16 },
      differs: { 'no list': { ...quiet, kept: 0 } },
    },
    centres: {
      call: ['GET', '/poi/list/101'],
      as: MARIO,
      async run(t) {
        const ctrl = MapViewCtrl(t.ctx);
        await ctrl.enter();
        // The list and the map are kept side by side: 13 markers are expected normally, and both
        // must be empty without a list.
        keep(t, { centres: ctrl.state.entries.map((e) => [e.centre.nome, e.opens]), markers: ctrl.map.markers.length });
      },
      seen: seenWith,
      plain: { ...quiet, kept: { centres: expect.any(Array), markers: 13 } },
      differs: { 'no list': { ...quiet, kept: { centres: [], markers: 0 } } },
    },
    'street report, its categories': {
      call: ['GET', '/segnalazione/list/101'],
      as: MARIO,
      // This entry names no exception for an answer without a list, unlike the pickup request
      // below, whose choices then come out empty.
      run: (t) => reportForm(t, SegnalazioniElementCtrl(t.ctx), { address: 'Via Roma 1', description: 'Un cassonetto rotto' }),
      seen: seenWith,
      plain: { dialogs: ['Operazione completata!'], screens: [], overlay: null, kept: expect.arrayContaining(['Rifiuti abbandonati', 'Discarica abusiva']) },
    },
    'street report, sent': {
      call: ['POST', '/segnalazione/send_reporting/101'],
      as: MARIO,
      // The same run as above, but here the answer to the sending varies. The labels it keeps are
      // not compared, because outcome leaves them out.
      run: (t) => reportForm(t, SegnalazioniElementCtrl(t.ctx), { address: 'Via Roma 1', description: 'Un cassonetto rotto' }),
      seen: outcome,
      plain: { dialogs: ['Operazione completata!'], screens: [], overlay: null },
    },
    'pickup request, its waste types': {
      call: ['GET', '/guide/list/101/1'],
      as: MARIO,
      // Unlike the street report, this form is also given a phone number. Its two kept labels are
      // the waste types on offer.
      run: (t) => reportForm(t, OndemandElementCtrl(t.ctx), { address: 'Via Roma 1', description: 'Un divano', telefono: '3331234567' }),
      seen: seenWith,
      plain: { dialogs: ['Operazione completata!'], screens: [], overlay: null, kept: ['Sfalci e Potature', 'Rifiuti ingombranti, RAEE'] },
      differs: { 'no list': { dialogs: ['Errore'], screens: [], overlay: null, kept: [] } },
    },
    'pickup request, sent': {
      call: ['POST', '/segnalazione/send_reporting/101'],
      as: MARIO,
      run: (t) => reportForm(t, OndemandElementCtrl(t.ctx), { address: 'Via Roma 1', description: 'Un divano', telefono: '3331234567' }),
      seen: outcome,
      plain: { dialogs: ['Operazione completata!'], screens: [], overlay: null },
    },
    'on-demand bookings': {
      call: ['GET', '/segnalazione/list_request_ondemand/RSSMRA80A01H501U/CLI-101'],
      as: MARIO,
      options: TODAY,
      async run(t) {
        const ctrl = await openBookings(t);
        // The id is turned into text, so a number and a numeric string compare alike. The
        // description reads the same with two bookings as with none, so the ids alone show whether
        // any were found.
        keep(t, { ids: ctrl.state.requests.map((r) => String(r.richiestaId)), text: ctrl.state.description });
      },
      seen: seenWith,
      plain: { ...quiet, kept: { ids: ['9001', '9002'], text: 'Non sono presenti richieste relative al servizio on demand.' } },
      differs: {
        'one record': { ...quiet, kept: { ids: ['9001'], text: 'Non sono presenti richieste relative al servizio on demand.' } },
        'no list': { ...quiet, kept: { ids: [], text: 'Non sono presenti richieste relative al servizio on demand.' } },
      },
    },
    'on-demand booking cancelled': {
      call: ['GET', '/segnalazione/delete_request_ondemand/9001/CLI-101'],
      as: MARIO,
      options: TODAY,
      run: cancelBooking,
      seen: outcome,
      plain: { dialogs: ['Elimina richiesta'], screens: ['app.request'], overlay: null },
    },
    'new on-demand booking, its kinds': {
      call: ['GET', '/guide/list_garbage_type_ondemand/1/CLI-101'],
      as: MARIO,
      options: TODAY,
      run: newBooking,
      seen: seenWith,
      plain: { dialogs: ['Operazione completata!'], screens: [], overlay: null, kept: { kinds: ['Rifiuti ingombranti', 'RAEE', 'Legno'], addresses: ['Via del Poggio 12, Valdarena'], chosen: true } },
    },
    'new on-demand booking, the addresses': {
      call: ['GET', '/user/address_user/RSSMRA80A01H501U/1/CLI-101'],
      as: MARIO,
      options: TODAY,
      run: newBooking,
      seen: seenWith,
      plain: { dialogs: ['Operazione completata!'], screens: [], overlay: null, kept: { kinds: ['Rifiuti ingombranti', 'RAEE', 'Legno'], addresses: ['Via del Poggio 12, Valdarena'], chosen: true } },
      differs: { 'no list': { dialogs: ['Errore'], screens: [], overlay: null, kept: { kinds: ['Rifiuti ingombranti', 'RAEE', 'Legno'], addresses: null, chosen: false } } },
    },
    'new on-demand booking, sent': {
      call: ['POST', '/segnalazione/send_request_ondemand'],
      as: MARIO,
      options: TODAY,
      run: newBooking,
      seen: outcome,
      plain: { dialogs: ['Operazione completata!'], screens: [], overlay: null },
    },
    'container check': {
      call: ['GET', '/contenitore/check/CLI-101/RSSMRA80A01H501U/VLD0012345'],
      as: MARIO,
      async run(t) {
        const ctrl = CheckContenitoreCtrl(t.ctx);
        // The code is typed in directly, without entering the screen first, and must match the
        // last part of the path above.
        ctrl.state.code = 'VLD0012345';
        await ctrl.sendRequest();
      },
      seen: outcome,
      plain: { dialogs: ['Codice valido!'], screens: [], overlay: null },
    },
    'container report, the addresses': {
      call: ['GET', '/user/address_user/RSSMRA80A01H501U/CLI-101'],
      as: MARIO,
      run: containerReport,
      seen: seenWith,
      plain: { dialogs: ['Segnalazione Inviata!'], screens: [], overlay: null, kept: ['Via del Poggio 12, Valdarena', 'Località Le Ville 3, Valdarena'] },
      differs: {
        'one record': { dialogs: ['Segnalazione Inviata!'], screens: [], overlay: null, kept: ['Via del Poggio 12, Valdarena'] },
        'no list': { dialogs: ['Errore', 'Attenzione'], screens: [], overlay: null, kept: [] },
      },
    },
    'container report, sent': {
      call: ['POST', '/contenitore/segnalazione/'],
      as: MARIO,
      run: containerReport,
      seen: outcome,
      plain: { dialogs: ['Segnalazione Inviata!'], screens: [], overlay: null },
    },
    'delivery report': {
      call: ['POST', '/user/raccolta_utenza/3/2026/101/RSSMRA80A01H501U'],
      as: MARIO,
      options: { now: new Date(2026, 2, 12, 10, 0) },
      async run(t) {
        const ctrl = await openDeliveryReport(t);
        // Months count from 0 in the Date above, so its 2 is the 3 in the path, March 2026.
        // Without a list the screen still reports results, but with an empty summary and no chart.
        keep(t, { results: ctrl.state.results, summary: ctrl.state.summary.map((r) => [r.name, r.detail, r.litres]), chart: ctrl.state.hasChart, deliveries: ctrl.state.deliveries.length });
      },
      seen: seenWith,
      plain: { ...quiet, kept: { results: true, summary: expect.any(Array), chart: true, deliveries: expect.any(Number) } },
      differs: { 'no list': { ...quiet, kept: { results: true, summary: [], chart: false, deliveries: expect.any(Number) } } },
    },
    'new self-certification, its fractions': {
      call: ['GET', '/guide/list_autocert_guide/101'],
      as: MARIO,
      options: TODAY,
      async run(t) {
        const ctrl = AutoCertNewCtrl(t.ctx);
        ctrl.enter();
        // enter is not awaited, so the clock is given time to bring in the fractions before they
        // are read.
        await after(t, 500);
        keep(t, ctrl.fractionOptions.value.map((o) => o.label));
        // Each field takes the first option on offer, or stays empty when there is none, so the
        // run does not depend on particular ids or dates.
        Object.assign(ctrl.state.form, { fraction: ctrl.fractionOptions.value[0]?.value ?? '', address: ctrl.addressOptions.value[0]?.value ?? '', day: ctrl.dayOptions.value[0]?.value ?? '' });
        await ctrl.send();
      },
      seen: seenWith,
      plain: { dialogs: ['Operazione completata!'], screens: [], overlay: null, kept: ['Organico', 'Carta e cartone', 'Plastica e metalli', 'Vetro', 'Indifferenziato'] },
    },
    'self-certification history': {
      call: ['POST', '/records/trivaserver/services/anagrafica/storicoconferimenti/CLI-101/50011/'],
      route: 'POST /records/trivaserver/services/anagrafica/storicoconferimenti/:customerId/:idAnagrafica/:start/:stop',
      as: MARIO,
      options: { now: new Date(2026, 2, 20, 12, 0) },
      async run(t) {
        const ctrl = AutoCertListCtrl(t.ctx);
        ctrl.enter();
        await after(t, 500);
        // The history is read for one address, and 50011 is the id that the path above ends with.
        await ctrl.setAddress(50011);
        // Missing rows are kept as null, which sets "nothing came" apart from an empty list; an
        // answer without a list is expected to give null here, not [].
        keep(t, ctrl.state.rows?.map((r) => r.guideCategoria) ?? null);
      },
      seen: seenWith,
      plain: { ...quiet, kept: ['Organico', 'Vetro', 'Indifferenziato'] },
      differs: { 'one record': { ...quiet, kept: ['Organico'] }, 'no list': { ...quiet, kept: null } },
    },
    'reminders, the waste types': {
      call: ['GET', '/guide/list_notification/101/1'],
      as: MARIO,
      // Loads without saving. The next entry repeats this run with the stored choices as the
      // varying answer and names no exception, so both toggles must stay on.
      run: (t) => reminders(t, false),
      seen: seenWith,
      plain: { ...quiet, kept: { toggles: expect.any(Array), on: 2, dayBefore: false, time: '20:00:00' } },
      differs: { 'no list': { ...quiet, kept: { toggles: [], on: 0, dayBefore: false, time: '20:00:00' } } },
    },
    'reminders, the stored choices': {
      call: ['GET', '/Notification/list/1'],
      as: MARIO,
      run: (t) => reminders(t, false),
      seen: seenWith,
      plain: { ...quiet, kept: { toggles: expect.any(Array), on: 2, dayBefore: false, time: '20:00:00' } },
    },
    'reminders, saved': {
      call: ['GET', '/user/register_notification/'],
      route: 'GET /user/register_notification/:deviceId/:pushToken/:idCity/:idZone/:time/:wasteType/:sameDay/:active',
      as: MARIO,
      // Saving adds the confirmation and the return to the settings screen, both of which must
      // survive an odd answer.
      run: (t) => reminders(t, true),
      seen: outcome,
      plain: { dialogs: ['Operazione completata!'], screens: ['app.settings'], overlay: null },
    },
    news: {
      call: ['GET', '/Notification/list_news/101/1'],
      as: MARIO,
      async run(t) {
        const ctrl = NewsCtrl(t.ctx);
        await ctrl.enter();
        // A single record in place of the list must count as one row, not be dropped.
        keep(t, ctrl.state.rows.length);
      },
      seen: seenWith,
      plain: { ...quiet, kept: 11 },
      differs: { 'one record': { ...quiet, kept: 1 }, 'no list': { ...quiet, kept: 0 } },
    },
    notifications: {
      call: ['GET', '/user/list_storico_notifiche/1'],
      as: MARIO,
      async run(t) {
        const ctrl = NotificationCtrl(t.ctx);
        await ctrl.enter();
        // Same steps as for the news, but the path carries the user's id alone, with no
        // municipality or zone.
        keep(t, ctrl.state.rows.length);
      },
      seen: seenWith,
      plain: { ...quiet, kept: 4 },
      differs: { 'no list': { ...quiet, kept: 0 } },
    },
  });
});
