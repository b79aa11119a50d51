import { field, text } from '../../fields';
import { hashPassword } from '../../passwords';
import { done, fail } from '../../replies';
import { userRecord } from '../../state';
import type { UserCalls } from './calls';
import { createAccount, readProfile } from './profileFields';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with padding, or undefined when the text is not that. */
function fromBase64(value: string): string | undefined {
  return value && BASE64.test(value) ? Buffer.from(value, 'base64').toString('utf8') : undefined;
}

export const registrationCalls: UserCalls = (app, { state }) => {
  app.post('/user/signup', async (request, reply) => {
    const profile = readProfile(state, request.body, field(request.body, 'idComune'));
    if (typeof profile === 'string') return fail(reply, 400, profile);
    const password = field(request.body, 'password') ?? '';
    if (!password) return fail(reply, 400, 'Inserire una password');
    const existing = state.accountByEmail(profile.email);
    // "1": the address belongs to a Facebook account, which can be moved to a password login.
    if (existing) return fail(reply, 409, existing.idSocial ? '1' : 'Indirizzo e-mail già registrato');
    return userRecord(createAccount(state, profile, '', hashPassword(password)));
  });

  app.post('/user/register_social', async (request, reply) => {
    const idSocial = text(request.body, 'idSocial');
    if (!idSocial) return fail(reply, 400, 'Identificativo Facebook mancante');
    const profile = readProfile(state, request.body, field(request.body, 'idComune'));
    if (typeof profile === 'string') return fail(reply, 400, profile);
    if (state.accountBySocial(idSocial)) return fail(reply, 409, 'Utente social già registrato');
    if (state.accountByEmail(profile.email)) return fail(reply, 409, 'Indirizzo e-mail già registrato');
    return userRecord(createAccount(state, profile, idSocial, null));
  });

  app.get<{ Params: { username: string } }>('/user/resend_email/:username', async (request, reply) => {
    const email = fromBase64(request.params.username);
    if (email === undefined) return fail(reply, 400, 'Indirizzo e-mail non valido');
    const account = state.accountByEmail(email);
    if (!account) return fail(reply, 404, 'Indirizzo e-mail non registrato');
    if (account.status === 1) return fail(reply, 409, "L'indirizzo e-mail è già stato confermato");
    state.outbox.push({ to: account.email, kind: 'confirm-email' });
    return done;
  });

  app.post('/user/require_trans_account', async (request, reply) => {
    const account = state.accountByEmail(text(request.body, 'username'));
    if (!account) return fail(reply, 404, 'Nessun account associato a questo indirizzo e-mail');
    if (!account.idSocial) return fail(reply, 409, "L'account non è collegato a Facebook");
    state.outbox.push({ to: account.email, kind: 'transfer-account' });
    return done;
  });
};
