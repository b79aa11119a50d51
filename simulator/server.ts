import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { ANSWERS } from './answers';
import { sharedKeyCheck, userTokenCheck } from './auth';
import { MAX_UPLOAD_BYTES, registerBodyParsers } from './bodies';
import { controlRoutes } from './control';
import { registerErrorAnswers } from './errors';
import { faultHeaders, registerFaults } from './faults';
import { registerRequestLog } from './requestLog';
import { CONTROL_PREFIX } from './requestKind';
import { routeFamilies } from './routes';
import { recordsService } from './recordsService';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_HOST, DEFAULT_RECORDS_KEY, DEFAULT_RECORDS_TOKEN, DEFAULT_SHARED_KEY, RECORDS_PREFIX } from './settings';
import { SimState } from './state';

export { SimState } from './state';
export type { LoggedPart, LoggedRequest } from './requestLog';
export type { Fault } from './faults';

export interface SimulatorOptions {
  sharedKey?: string;
  port?: number;
  host?: string;
  /** Password of the seeded accounts. */
  demoPassword?: string;
  /** The records service's own key and access token. */
  recordsKey?: string;
  recordsToken?: string;
}

export interface RunningSimulator {
  url: string;
  close(): Promise<void>;
  state: SimState;
}

const CUSTOM_HEADERS = ['Kel-Shared-Key', 'Kel-User-Token', 'Content-Type', 'cdf_piva', 'id_comune'];

function buildSimulator(options: SimulatorOptions = {}): { app: FastifyInstance; state: SimState } {
  const state = new SimState(options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  const closing = new AbortController();
  // Closing ends every connection, a call still held back by a delay included.
  const app = Fastify({ logger: false, bodyLimit: MAX_UPLOAD_BYTES + 1024 * 1024, forceCloseConnections: true });
  app.addHook('preClose', async () => closing.abort());
  // Every backend call says what its success answers, so that it can be answered in every shape.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(`${CONTROL_PREFIX}/`)) return;
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD' && method !== 'OPTIONS' && !ANSWERS[`${method} ${route.url}`]) throw new Error(`no answer contract for ${method} ${route.url} (simulator/answers.ts)`);
    }
  });

  // Order matters: CORS answers preflights first; then the log, the faults and the key check run
  // for every backend call, before any route's own checks.
  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: CUSTOM_HEADERS,
    exposedHeaders: ['Kel-User-Token'],
  });
  registerBodyParsers(app);
  registerRequestLog(app, state);
  registerFaults(app, state, closing.signal);
  app.addHook('preValidation', sharedKeyCheck(options.sharedKey ?? DEFAULT_SHARED_KEY));
  // Answers are results, never redirects: browsers would follow them. Only a fault that asks for
  // a Location gets one, to show that the app follows nothing.
  app.addHook('onSend', async (request, reply) => {
    if (!faultHeaders.has(request)) reply.removeHeader('location');
  });
  registerErrorAnswers(app);

  const sim = { state, requireUser: userTokenCheck(state) };
  for (const family of routeFamilies) app.register(family, { sim });
  app.register(recordsService, { prefix: RECORDS_PREFIX, state, sharedKey: options.recordsKey ?? DEFAULT_RECORDS_KEY, accessToken: options.recordsToken ?? DEFAULT_RECORDS_TOKEN });
  app.register(controlRoutes, { prefix: CONTROL_PREFIX, state });
  return { app, state };
}

/** The simulator, not listening yet. */
export function createSimulator(options?: SimulatorOptions): FastifyInstance {
  return buildSimulator(options).app;
}

/** Starts the simulator; port 0 takes a free port. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const { app, state } = buildSimulator(options);
  const host = options.host ?? DEFAULT_HOST;
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${port}`, close: () => app.close(), state };
}
