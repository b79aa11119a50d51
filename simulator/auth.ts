import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Account } from './records';
import { fail, type FailureKey } from './replies';
import { headerText, isBackendCall, isRecordsCall } from './requestKind';
import type { SimState } from './state';

const digest = (value: string) => createHash('sha256').update(value).digest();

/** Compares secrets in constant time whatever their lengths. */
export const sameSecret = (given: string | undefined, expected: string): boolean =>
  given !== undefined && timingSafeEqual(digest(given), digest(expected));

/** Every backend call carries the deployment's shared key. */
export function sharedKeyCheck(sharedKey: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isBackendCall(request) || isRecordsCall(request)) return;
    if (!sameSecret(headerText(request, 'kel-shared-key'), sharedKey)) return fail(reply, 403, 'Chiave di accesso non valida');
  };
}

const signedInUsers = new WeakMap<FastifyRequest, Account>();

/** The preHandler of calls made for a signed-in user: the token names the account. */
export function userTokenCheck(state: SimState) {
  return (failureKey: FailureKey = 'error'): preHandlerAsyncHookHandler =>
    async (request, reply) => {
      const token = headerText(request, 'kel-user-token');
      const account = token ? state.accountByToken(token) : undefined;
      if (!account) return fail(reply, 401, 'Sessione non valida', failureKey);
      signedInUsers.set(request, account);
    };
}

/** The account of a call that passed the token check. */
export function signedIn(request: FastifyRequest): Account {
  const account = signedInUsers.get(request);
  if (!account) throw new Error('route without the user token check');
  return account;
}

export const ownsUserId = (account: Account, idUtente: string): boolean => String(account.idUtente) === idUtente;

/** An empty fiscal code names no household, so it cannot reach another one's data. */
export const ownsFiscalCode = (account: Account, codiceFiscale: string): boolean =>
  codiceFiscale === '' || account.codiceFiscale.toUpperCase() === codiceFiscale.toUpperCase();

export const forbidden = (reply: FastifyReply, failureKey: FailureKey = 'error') => fail(reply, 403, 'Operazione non consentita', failureKey);
