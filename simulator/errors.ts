import type { FastifyError, FastifyInstance } from 'fastify';
import { fail } from './replies';

const texts: Record<number, string> = {
  400: 'Richiesta non valida',
  404: 'Servizio non trovato',
  413: 'Richiesta troppo grande',
  415: 'Formato della richiesta non supportato',
};

/** Failures of the framework itself (bad JSON, unknown path…) answer like the backend: JSON with "error". */
export function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    return fail(reply, status, texts[status] ?? 'Errore interno del server');
  });
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, texts[404]!));
}
