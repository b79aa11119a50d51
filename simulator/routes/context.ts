import type { FastifyPluginAsync, preHandlerAsyncHookHandler } from 'fastify';
import type { FailureKey } from '../replies';
import type { SimState } from '../state';

export interface SimContext {
  state: SimState;
  /** The preHandler of calls that carry "Kel-User-Token"; `signedIn(request)` then gives the account. */
  requireUser: (failureKey?: FailureKey) => preHandlerAsyncHookHandler;
}

/** One family of backend calls ("/user/…", "/city/…"): a plugin registered from `routeFamilies`. */
export type RouteFamily = FastifyPluginAsync<{ sim: SimContext }>;
