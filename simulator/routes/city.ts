import { fail } from '../replies';
import type { RouteFamily } from './context';

export const cityRoutes: RouteFamily = async (app, { sim }) => {
  app.get<{ Params: { id: string } }>('/city/:id', async (request, reply) => {
    const city = sim.state.city(request.params.id);
    return city ?? fail(reply, 404, 'Comune non trovato');
  });
};
