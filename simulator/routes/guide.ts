import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../replies';
import { remindableIn, typesIn, zoneIn } from '../waste/zones';
import type { RouteFamily } from './context';
import { ownCity, ownCityCheck } from './ownCity';

type ZoneParams = { Params: { idCity: string; idZone?: string } };

/** The guide's answer: all of the zone's types, or only those it collects on calendar days. */
const guideList = (remindable: boolean) => async (request: FastifyRequest<ZoneParams>, reply: FastifyReply) => {
  const { waste } = ownCity(request);
  const zone = zoneIn(waste, request.params.idZone);
  if (zone === undefined) return fail(reply, 404, 'Zona non trovata');
  return { guida: remindable ? remindableIn(waste, zone) : typesIn(waste, zone) };
};

/** "/guide/…": the municipality's waste types, all of them or those of a zone. */
export const guideRoutes: RouteFamily = async (app, { sim }) => {
  const preHandler = [sim.requireUser(), ownCityCheck(sim.state)];
  app.get<ZoneParams>('/guide/list/:idCity', { preHandler }, guideList(false));
  app.get<ZoneParams>('/guide/list/:idCity/:idZone', { preHandler }, guideList(false));
  // The types a resident can ask collection reminders for.
  app.get<ZoneParams>('/guide/list_notification/:idCity/:idZone', { preHandler }, guideList(true));
  // The fractions a resident may self-certify: the answer is the list itself, under no key.
  app.get<ZoneParams>('/guide/list_autocert_guide/:idCity', { preHandler }, async (request) => sim.state.autocertFractions.get(String(ownCity(request).city.idComune)) ?? []);
};
