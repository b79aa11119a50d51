import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ANSWERS, reshape, SHAPES, type Shape } from './answers';
import { isObject } from './fields';
import { isBackendCall, rawPath } from './requestKind';
import type { SimState } from './state';

export interface Fault {
  method?: string;
  /** Compared with the decoded path. */
  path: string;
  match: 'exact' | 'prefix';
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Answer headers; the only way to make the simulator send a Location. */
  headers?: Record<string, string>;
  /** Sent as it stands, as HTML: an answer that is not JSON (a proxy's error page, say). */
  text?: string;
  delayMs?: number;
  /** The call does its work, then its success is answered in this shape (see answers.ts). */
  shape?: Shape;
  noAnswer: boolean;
  /** The call does its work, then the connection drops before its answer: a send whose answer never came. */
  answerLost: boolean;
  /** How many more matching calls it takes. */
  times: number;
}

const isCount = (value: unknown, min: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= min;

/** Checks a fault sent to the control endpoint; a text is the reason it was refused. */
export function parseFault(input: unknown): Fault | string {
  if (!isObject(input)) return 'a fault is a JSON object';
  const { method, path, match = 'prefix', status, body, text, headers, delayMs, shape, noAnswer = false, answerLost = false, times = 1 } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (match !== 'exact' && match !== 'prefix') return '"match" must be "exact" or "prefix"';
  if (status !== undefined && !(isCount(status, 200) && status <= 599)) return '"status" must be a whole number from 200 to 599';
  if (headers !== undefined && !(isObject(headers) && Object.values(headers).every((v) => typeof v === 'string'))) return '"headers" must be an object of texts';
  if (text !== undefined && typeof text !== 'string') return '"text" must be a text';
  if (text !== undefined && body !== undefined) return 'a fault has "body" or "text", not both';
  if (delayMs !== undefined && !isCount(delayMs, 0)) return '"delayMs" must be a whole number of milliseconds';
  if (typeof noAnswer !== 'boolean') return '"noAnswer" must be true or false';
  if (typeof answerLost !== 'boolean') return '"answerLost" must be true or false';
  if (answerLost && (status !== undefined || noAnswer || shape !== undefined)) return 'a fault with "answerLost" lets the call work: no "status", "noAnswer" or "shape"';
  if (shape !== undefined && !(SHAPES as readonly unknown[]).includes(shape)) return `"shape" must be one of ${SHAPES.map((s) => JSON.stringify(s)).join(', ')}`;
  if (shape !== undefined && (status !== undefined || noAnswer)) return 'a fault with "shape" lets the call answer: no "status" or "noAnswer"';
  if (!isCount(times, 1)) return '"times" must be a whole number from 1';
  if (status === undefined && delayMs === undefined && !noAnswer && !answerLost && shape === undefined) return 'a fault needs "status", "delayMs", "shape", "noAnswer" or "answerLost"';
  return {
    ...(method !== undefined && { method: method.toUpperCase() }),
    path,
    match,
    ...(status !== undefined && { status }),
    ...(body !== undefined && { body }),
    ...(headers !== undefined && { headers: headers as Record<string, string> }),
    ...(text !== undefined && { text }),
    ...(delayMs !== undefined && { delayMs }),
    ...(shape !== undefined && { shape: shape as Shape }),
    noAnswer,
    answerLost,
    times,
  };
}

function decodedPath(request: FastifyRequest): string {
  try {
    return decodeURIComponent(rawPath(request));
  } catch {
    return rawPath(request);
  }
}

/** Answers whose headers a fault chose; these keep their Location. */
export const faultHeaders = new WeakSet<FastifyRequest>();

/** Calls that do their work and then lose their answer. */
const lostAnswers = new WeakSet<FastifyRequest>();

/** Calls whose success is to be answered in another shape. */
const shapedCalls = new WeakMap<FastifyRequest, Shape>();

/** The first fault that matches the call, used up by one. */
function takeFault(state: SimState, request: FastifyRequest): Fault | undefined {
  const path = decodedPath(request);
  const index = state.faults.findIndex(
    (f) => (f.method === undefined || f.method === request.method) && (f.match === 'exact' ? path === f.path : path.startsWith(f.path)),
  );
  const fault = state.faults[index];
  if (!fault) return undefined;
  fault.times -= 1;
  if (fault.times === 0) state.faults.splice(index, 1);
  return fault;
}

function dropConnection(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

/** Answers matching calls as the fault says; `closing` aborts pending delays so that close() is prompt. */
export function registerFaults(app: FastifyInstance, state: SimState, closing: AbortSignal): void {
  app.addHook('preValidation', async (request, reply) => {
    if (!isBackendCall(request)) return;
    const fault = takeFault(state, request);
    if (!fault) return;
    if (fault.delayMs) {
      const world = state.resets;
      try {
        await sleep(fault.delayMs, undefined, { signal: closing });
      } catch {
        return dropConnection(request, reply);
      }
      // Reset meanwhile: doing its work now would change the fresh seed under the next test.
      if (state.resets !== world) return dropConnection(request, reply);
    }
    if (fault.noAnswer) return dropConnection(request, reply);
    if (fault.answerLost) lostAnswers.add(request);
    if (fault.shape) shapedCalls.set(request, fault.shape);
    if (fault.status === undefined) return; // a delay or a shape: the real answer follows
    reply.code(fault.status);
    if (fault.headers) {
      reply.headers(fault.headers);
      faultHeaders.add(request);
    }
    if (fault.text !== undefined) return reply.type('text/html; charset=utf-8').send(fault.text);
    return fault.body === undefined ? reply.send() : reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
  });

  // A shaped call's success, reshaped once its route has answered; failures go as they are.
  app.addHook('onSend', async (request, reply, payload) => {
    if (lostAnswers.has(request)) {
      request.raw.socket.destroy();
      return payload;
    }
    const shape = shapedCalls.get(request);
    if (!shape || reply.statusCode < 200 || reply.statusCode > 299) return payload;
    const contract = ANSWERS[`${request.method} ${request.routeOptions.url ?? ''}`];
    const shaped = contract && typeof payload === 'string' ? reshape(payload, shape, contract) : null;
    if (!shaped) return payload;
    if (shaped.contentType) reply.type(shaped.contentType);
    else reply.removeHeader('content-type');
    return shaped.payload ?? '';
  });
}
