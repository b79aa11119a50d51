import { forbidden, ownsFiscalCode, signedIn } from '../auth';
import { field, text } from '../fields';
import { done, fail } from '../replies';
import type { RouteFamily } from './context';

/** "/contenitore/…": whose container a code is, and the report of one registered to someone else. */
export const contenitoreRoutes: RouteFamily = async (app, { sim }) => {
  const { state } = sim;

  // Only the status counts: 2xx the household's own, 404 unknown, 303 another household's. The
  // 303 is a result and carries no Location.
  app.get<{ Params: { customerId: string; cf: string; code: string } }>(
    '/contenitore/check/:customerId/:cf/:code',
    { preHandler: sim.requireUser() },
    async (request, reply) => {
      const { customerId, cf, code } = request.params;
      if (cf === '' || !ownsFiscalCode(signedIn(request), cf)) return forbidden(reply);
      const container = state.containers.find((c) => c.customerId === customerId && c.codice === code);
      if (!container) return fail(reply, 404, 'Contenitore non trovato');
      if (container.codiceFiscale.toUpperCase() !== cf.toUpperCase()) return reply.code(303).send({ esito: 'altra utenza' });
      return { esito: 'associato' };
    },
  );

  app.post('/contenitore/segnalazione/', { preHandler: sim.requireUser() }, async (request, reply) => {
    const account = signedIn(request);
    const body = request.body;
    if (text(body, 'utente_id') !== String(account.idUtente)) return forbidden(reply);
    const customerId = text(body, 'customer_id');
    const idAnagrafica = text(body, 'id_anagrafica');
    const cf = account.codiceFiscale.toUpperCase();
    const ownAddress = state.households.some(
      (h) => cf !== '' && h.codiceFiscale.toUpperCase() === cf && h.customerId === customerId && h.addresses.some((a) => String(a.idAnagrafica) === idAnagrafica),
    );
    if (!ownAddress) return fail(reply, 400, "Indirizzo non associato all'utenza");
    const codice = text(body, 'cod_ontenitore');
    const telefono = text(body, 'telefono');
    if (codice === '' || telefono === '') return fail(reply, 400, 'Codice del contenitore e telefono sono obbligatori');
    state.containerReports.push({ customerId, idAnagrafica: Number(idAnagrafica), idUtente: account.idUtente, codice, descrizione: field(body, 'descrizione') ?? '', telefono });
    return done;
  });
};
