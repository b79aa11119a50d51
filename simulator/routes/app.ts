import type { RouteFamily } from './context';

export const appRoutes: RouteFamily = async (app, { sim }) => {
  // An empty body means the running build is the latest.
  app.get('/app/latest_version/:appId/:platform/:build', async (_request, reply) => {
    const answer = sim.state.latestVersion;
    return answer ? answer : reply.code(200).send();
  });
};
