import type { FastifyReply } from 'fastify';
import { forbidden, ownsUserId, signedIn } from '../../auth';
import { field, text } from '../../fields';
import { verifyPassword } from '../../passwords';
import type { Account } from '../../records';
import { done, fail } from '../../replies';
import { headerText } from '../../requestKind';
import { userRecord, type SimState } from '../../state';
import type { UserCalls } from './calls';

/** A fresh token for every sign-in, also for an account not confirmed yet. */
function signInAnswer(state: SimState, reply: FastifyReply, account: Account) {
  reply.header('Kel-User-Token', state.issueToken(account));
  return userRecord(account);
}

export const sessionCalls: UserCalls = (app, { state, requireUser }) => {
  app.post('/user/login', async (request, reply) => {
    const account = state.accountByEmail(text(request.body, 'username'));
    const password = field(request.body, 'password') ?? '';
    if (!account || !(await verifyPassword(password, account.passwordHash))) return fail(reply, 401, 'Credenziali non valide');
    return signInAnswer(state, reply, account);
  });

  app.post('/user/login_social', async (request, reply) => {
    const account = state.accountBySocial(text(request.body, 'idsocial'));
    if (!account) return fail(reply, 401, 'Utente social non registrato');
    return signInAnswer(state, reply, account);
  });

  app.post('/user/logout', { preHandler: requireUser() }, async (request) => {
    state.tokens.delete(headerText(request, 'kel-user-token') ?? '');
    return done;
  });

  app.get<{ Params: { idUser: string } }>('/user/get/:idUser', { preHandler: requireUser() }, async (request, reply) => {
    const me = signedIn(request);
    return ownsUserId(me, request.params.idUser) ? userRecord(me) : forbidden(reply);
  });
};
