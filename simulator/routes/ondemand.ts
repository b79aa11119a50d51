import { forbidden, ownsFiscalCode, signedIn } from '../auth';
import { text } from '../fields';
import type { Account, Booking } from '../records';
import { done, fail } from '../replies';
import { backendDateTime, bookableKinds } from '../seed/ondemand';
import type { SimState } from '../state';
import type { RouteFamily } from './context';

/** What the app reads of a booking; the household's keys stay on the server. */
const shown = ({ richiestaId, ricezioneRichiesta, dataPrevista_ritiro, nome, cognome_rgsociale, guideCategoria, ubicazione }: Booking) => ({
  richiestaId,
  ricezioneRichiesta,
  dataPrevista_ritiro,
  nome,
  cognome_rgsociale,
  guideCategoria,
  ubicazione,
});

/** Whether the zone of this customer's municipality runs the service. */
function offersOndemand(state: SimState, idZone: string, customerId: string): boolean {
  const city = [...state.cities.values()].find((c) => c.customerId === customerId);
  return city?.zoneList?.[idZone]?.hasOndemand === true;
}

/** The kinds open for booking right now: the deadline still ahead. */
const openKinds = (now: Date) => bookableKinds(now).filter((k) => new Date(k.bloccoPrenotazione.replace(' ', 'T')).getTime() > now.getTime());

function householdAddress(state: SimState, account: Account, customerId: string, idAnagrafica: string) {
  const cf = account.codiceFiscale.toUpperCase();
  return state.households
    .filter((h) => cf !== '' && h.codiceFiscale.toUpperCase() === cf && h.customerId === customerId)
    .flatMap((h) => h.addresses)
    .find((a) => String(a.idAnagrafica) === idAnagrafica);
}

/** The on-demand collection service: kinds on offer, the household's bookings, booking and cancelling. */
export const ondemandRoutes: RouteFamily = async (app, { sim }) => {
  const { state } = sim;

  app.get<{ Params: { idZone: string; customerId: string } }>(
    '/guide/list_garbage_type_ondemand/:idZone/:customerId',
    { preHandler: sim.requireUser() },
    async (request) => {
      const { idZone, customerId } = request.params;
      // Every kind, the closed ones too: the app keeps only those still open.
      return { guidaOndemand: offersOndemand(state, idZone, customerId) ? bookableKinds(new Date()) : [] };
    },
  );

  app.get<{ Params: { cf: string; customerId: string } }>(
    '/segnalazione/list_request_ondemand/:cf/:customerId',
    { preHandler: sim.requireUser() },
    async (request, reply) => {
      const { cf, customerId } = request.params;
      if (cf === '' || !ownsFiscalCode(signedIn(request), cf)) return forbidden(reply);
      const found = state.bookings.filter((b) => b.codiceFiscale.toUpperCase() === cf.toUpperCase() && b.customerId === customerId).map(shown);
      // Like the real backend: no key without bookings, one booking as a single record.
      if (found.length === 0) return {};
      return { request: found.length === 1 ? found[0] : found };
    },
  );

  app.post('/segnalazione/send_request_ondemand', { preHandler: sim.requireUser() }, async (request, reply) => {
    const account = signedIn(request);
    const body = request.body;
    const customerId = text(body, 'customer_id');
    if (text(body, 'user_idutente') !== String(account.idUtente)) return forbidden(reply);
    const address = householdAddress(state, account, customerId, text(body, 'id_anagrafica'));
    if (!address) return fail(reply, 400, "Indirizzo non associato all'utenza");
    const now = new Date();
    const kind = openKinds(now).find((k) => String(k.id) === text(body, 'guide_id'));
    if (!kind || !offersOndemand(state, String(address.idZona), customerId)) return fail(reply, 400, 'Tipologia di rifiuto non prenotabile');
    const pending = state.bookings.some((b) => b.guideId === kind.id && b.idAnagrafica === address.idAnagrafica && b.dataPrevista_ritiro === kind.dataPrevistoRitiro);
    if (pending) return fail(reply, 409, 'Hai già una richiesta di ritiro per questa tipologia a questo indirizzo.');
    state.bookings.push({
      richiestaId: state.nextBookingId(),
      ricezioneRichiesta: backendDateTime(now),
      dataPrevista_ritiro: kind.dataPrevistoRitiro,
      nome: account.nome,
      cognome_rgsociale: account.cognome,
      guideCategoria: kind.categoria,
      ubicazione: address.ubicazione,
      codiceFiscale: account.codiceFiscale.toUpperCase(),
      customerId,
      guideId: kind.id,
      idAnagrafica: address.idAnagrafica,
      descrizione: text(body, 'descrizione'),
    });
    return done;
  });

  app.get<{ Params: { id: string; customerId: string } }>(
    '/segnalazione/delete_request_ondemand/:id/:customerId',
    { preHandler: sim.requireUser() },
    async (request, reply) => {
      const { id, customerId } = request.params;
      const cf = signedIn(request).codiceFiscale.toUpperCase();
      const index = state.bookings.findIndex((b) => String(b.richiestaId) === id && b.customerId === customerId && cf !== '' && b.codiceFiscale === cf);
      if (index < 0) return fail(reply, 404, 'Richiesta non trovata');
      state.bookings.splice(index, 1);
      return done;
    },
  );
};
