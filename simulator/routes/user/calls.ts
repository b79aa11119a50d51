import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';

/** A group of related "/user/…" calls, added to the family's plugin. */
export type UserCalls = (app: FastifyInstance, sim: SimContext) => void;
