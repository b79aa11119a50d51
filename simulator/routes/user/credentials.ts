import { forbidden, signedIn } from '../../auth';
import { field, text } from '../../fields';
import { hashPassword, verifyPassword } from '../../passwords';
import type { Account } from '../../records';
import { done, fail } from '../../replies';
import type { SimState } from '../../state';
import type { UserCalls } from './calls';
import { heldByOther, isEmail } from './profileFields';

/** A new address takes effect unconfirmed: the backend mails the confirmation link to it. */
function moveToAddress(state: SimState, account: Account, email: string): string | undefined {
  if (!isEmail(email)) return 'Il nuovo indirizzo e-mail non è valido';
  if (heldByOther(state, account, email)) return 'Il nuovo indirizzo e-mail è già in uso';
  account.email = email;
  account.status = 0;
  state.outbox.push({ to: email, kind: 'confirm-email' });
  return undefined;
}

export const credentialCalls: UserCalls = (app, { state, requireUser }) => {
  app.post('/user/require_reset_pwd', async (request, reply) => {
    const username = text(request.body, 'username');
    if (!username) return fail(reply, 400, 'Indicare un indirizzo e-mail');
    const account = state.accountByEmail(username);
    if (!account) return fail(reply, 404, 'Nessun account associato a questo indirizzo e-mail');
    state.outbox.push({ to: account.email, kind: 'reset-password' });
    return done;
  });

  // This call reports its failures under "response".
  app.post('/user/set_pwd', { preHandler: requireUser('response') }, async (request, reply) => {
    const me = signedIn(request);
    if (state.accountByEmail(text(request.body, 'username')) !== me) return forbidden(reply, 'response');
    if (!(await verifyPassword(field(request.body, 'oldpwd') ?? '', me.passwordHash))) return fail(reply, 400, 'La password attuale non è corretta', 'response');
    const newPassword = field(request.body, 'newpwd') ?? '';
    if (!newPassword) return fail(reply, 400, 'Inserire la nuova password', 'response');
    me.passwordHash = hashPassword(newPassword);
    return { response: 'Password aggiornata' };
  });

  app.post('/user/change_mail', async (request, reply) => {
    const account = state.accountByEmail(text(request.body, 'usernameOld'));
    if (!account || !(await verifyPassword(field(request.body, 'password') ?? '', account.passwordHash))) return fail(reply, 401, 'Credenziali non valide');
    const refused = moveToAddress(state, account, text(request.body, 'usernameNew'));
    return refused ? fail(reply, 400, refused) : done;
  });

  app.post('/user/change_mail_social', async (request, reply) => {
    const account = state.accountByEmail(text(request.body, 'usernameOld'));
    const idSocial = text(request.body, 'idSocial');
    if (!account || !idSocial || account.idSocial !== idSocial) return fail(reply, 401, 'Account Facebook non riconosciuto');
    const refused = moveToAddress(state, account, text(request.body, 'usernameNew'));
    return refused ? fail(reply, 400, refused) : done;
  });
};
