import { forbidden, ownsFiscalCode, signedIn } from '../../auth';
import type { AddressEntry } from '../../records';
import { fail } from '../../replies';
import type { SimState } from '../../state';
import type { UserCalls } from './calls';
import { deliveryReport } from './deliveryReport';

/** The household's addresses in the municipality (optionally one zone); one address comes as a single record. */
function addresses(state: SimState, codiceFiscale: string, customerId: string, zone?: string): AddressEntry | AddressEntry[] {
  const cf = codiceFiscale.toUpperCase();
  const found = state.households
    .filter((h) => cf !== '' && h.codiceFiscale.toUpperCase() === cf && h.customerId === customerId)
    .flatMap((h) => h.addresses)
    .filter((a) => zone === undefined || String(a.idZona) === zone)
    .map(({ idAnagrafica, ubicazione, zona }) => ({ idAnagrafica, ubicazione, zona }));
  return found.length === 1 ? found[0]! : found;
}

const wholeIn = (text: string, min: number, max: number): number | undefined => {
  const n = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  return n >= min && n <= max ? n : undefined;
};

export const householdCalls: UserCalls = (app, { state, requireUser }) => {
  app.get<{ Params: { cf: string; idZone: string; customerId: string } }>(
    '/user/address_user/:cf/:idZone/:customerId',
    { preHandler: requireUser() },
    async (request, reply) => {
      const { cf, idZone, customerId } = request.params;
      if (!ownsFiscalCode(signedIn(request), cf)) return forbidden(reply);
      return { address: addresses(state, cf, customerId, idZone) };
    },
  );

  app.get<{ Params: { cf: string; customerId: string } }>('/user/address_user/:cf/:customerId', { preHandler: requireUser() }, async (request, reply) => {
    const { cf, customerId } = request.params;
    if (!ownsFiscalCode(signedIn(request), cf)) return forbidden(reply);
    return { address: addresses(state, cf, customerId) };
  });

  app.post<{ Params: { month: string; year: string; idCity: string; cf: string } }>(
    '/user/raccolta_utenza/:month/:year/:idCity/:cf',
    { preHandler: requireUser() },
    async (request, reply) => {
      const { idCity, cf } = request.params;
      const month = wholeIn(request.params.month, 1, 12);
      const year = wholeIn(request.params.year, 1900, 9999);
      if (month === undefined || year === undefined) return fail(reply, 400, 'Periodo non valido');
      if (!ownsFiscalCode(signedIn(request), cf)) return forbidden(reply);
      const prefix = `${year}-${String(month).padStart(2, '0')}-`;
      const rows = state.deliveries.filter(
        (d) => cf !== '' && d.codiceFiscale.toUpperCase() === cf.toUpperCase() && String(d.idComune) === idCity && d.period.startsWith(prefix),
      );
      return deliveryReport(rows);
    },
  );
};
