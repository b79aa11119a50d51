import type { FastifyRequest } from 'fastify';
import type { RouteFamily } from './context';
import { ownCity, ownCityCheck } from './ownCity';

const dictionary = async (request: FastifyRequest) => ({ dizionario: ownCity(request).waste.dictionary });

/** "/dictionary/…": everyday items and the waste type each goes into. */
export const dictionaryRoutes: RouteFamily = async (app, { sim }) => {
  const preHandler = [sim.requireUser(), ownCityCheck(sim.state)];
  // The app asks with a closing slash; answer without it too.
  app.get('/dictionary/list/comune/:idCity/', { preHandler }, dictionary);
  app.get('/dictionary/list/comune/:idCity', { preHandler }, dictionary);
};
