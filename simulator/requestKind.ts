import type { FastifyRequest } from 'fastify';
import { RECORDS_PREFIX } from './settings';

export const CONTROL_PREFIX = '/__sim';

/** A call to the simulator's own control endpoints, judged by the route it matched. */
export const isControl = (request: FastifyRequest): boolean => request.routeOptions.url?.startsWith(`${CONTROL_PREFIX}/`) ?? false;

/** A call to the records service, which checks its own key and token instead of the backend's. */
export const isRecordsCall = (request: FastifyRequest): boolean => request.routeOptions.url?.startsWith(`${RECORDS_PREFIX}/`) ?? false;

export const isPreflight = (request: FastifyRequest): boolean =>
  request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;

/** Control calls and preflights are neither logged, faulted nor key-checked. */
export const isBackendCall = (request: FastifyRequest): boolean => !isControl(request) && !isPreflight(request);

/** The path as it arrived, still percent-encoded, without the query. */
export const rawPath = (request: FastifyRequest): string => request.raw.url?.split('?')[0] ?? '';

export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}
