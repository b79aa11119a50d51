import type { FastifyReply } from 'fastify';

/** Most calls put a failure's text under "error"; the password change uses "response". */
export type FailureKey = 'error' | 'response';

export function fail(reply: FastifyReply, status: number, text: string, key: FailureKey = 'error'): FastifyReply {
  return reply.code(status).send({ [key]: text });
}

/** The answer of calls whose success body the app does not read. */
export const done = { response: 'OK' } as const;
