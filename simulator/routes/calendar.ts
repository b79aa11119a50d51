import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../replies';
import { monthEntries, parseMonth } from '../waste/calendar';
import { describe, hasZones, NO_ZONE, zoneIn } from '../waste/zones';
import type { RouteFamily } from './context';
import { ownCity, ownCityCheck } from './ownCity';

type MonthParams = { Params: { idCity: string; idZone?: string; month: string } };

async function calendarMonth(request: FastifyRequest<MonthParams>, reply: FastifyReply) {
  const { waste } = ownCity(request);
  const zone = zoneIn(waste, request.params.idZone);
  if (zone === undefined) return fail(reply, 404, 'Zona non trovata');
  // Each zone has its own calendar: a divided municipality cannot answer for no zone.
  if (zone === NO_ZONE && hasZones(waste)) return fail(reply, 400, 'Zona mancante');
  const month = parseMonth(request.params.month);
  if (!month) return fail(reply, 400, 'Mese non valido');
  const rules = waste.zones[zone]?.rules ?? [];
  return { calendario: monthEntries(rules, month.year, month.month, (type) => describe(waste, type)) };
}

/** "/calendar/…": a month of collection days, generated from the zone's weekly rules. */
export const calendarRoutes: RouteFamily = async (app, { sim }) => {
  const preHandler = [sim.requireUser(), ownCityCheck(sim.state)];
  app.get<MonthParams>('/calendar/list/:idCity/:month', { preHandler }, calendarMonth);
  app.get<MonthParams>('/calendar/list/:idCity/:idZone/:month', { preHandler }, calendarMonth);
};
