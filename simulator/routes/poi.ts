import type { RouteFamily } from './context';
import { ownCity, ownCityCheck } from './ownCity';

/** "/poi/…": the collection centres, one row per accepted waste type. */
export const poiRoutes: RouteFamily = async (app, { sim }) => {
  // Like the real backend, a municipality that never set up centres answers without "poi".
  app.get('/poi/list/:idCity', { preHandler: [sim.requireUser(), ownCityCheck(sim.state)] }, async (request) => {
    const { centres } = ownCity(request).waste;
    return centres ? { poi: centres } : {};
  });
};
