import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from './requestLog';
import { createSimulator, startSimulator, type RunningSimulator } from './server';
import { call, control, KEY, tokenOf, useSimulator } from './testSupport';

let sim: RunningSimulator;
useSimulator((running) => (sim = running));

const log = async () => (await control(sim, '/log')).body as LoggedRequest[];
const fault = (body: unknown) => control(sim, '/faults', { json: body });

describe('the shared key', () => {
  it.each([
    ['missing', false as const, 403],
    ['wrong', 'sbagliata', 403],
    ['one character off', `${KEY.slice(0, -1)}6`, 403],
    ['right', KEY, 200],
  ])('%s: %i', async (_case, key, status) => {
    const answer = await call(sim, '/city/101', { key });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body).toEqual({ error: 'Chiave di accesso non valida' });
  });

  it('is the configured one when a key is given', async () => {
    const other = await startSimulator({ port: 0, sharedKey: 'chiave-di-prova' });
    try {
      expect((await call(other, '/city/101')).status).toBe(403);
      expect((await call(other, '/city/101', { key: 'chiave-di-prova' })).status).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('is checked before the token, also on calls that need one', async () => {
    const token = await tokenOf(sim, 'mario.rossi@example.it');
    expect((await call(sim, '/user/get/1', { token, key: false })).status).toBe(403);
  });
});

describe('createSimulator', () => {
  it('gives a server that answers without listening', async () => {
    const app = createSimulator({ sharedKey: 'k' });
    try {
      const answer = await app.inject({ url: '/city/105', headers: { 'kel-shared-key': 'k' } });
      expect(answer.json()).toMatchObject({ idComune: 105, nome: 'Roccafelice' });
      expect(app.server.listening).toBe(false);
    } finally {
      await app.close();
    }
  });
});

describe('municipality records', () => {
  it('answers the record, without "zoneList" for a municipality without zones, and 404 for an unknown one', async () => {
    expect((await call(sim, '/city/104')).body).toMatchObject({ idComune: 104, customerId: 'CLI-104', zoneList: { '8': { idZona: 8, nome: 'Sud', hasOndemand: true } } });
    expect(Object.keys((await call(sim, '/city/102')).body as object)).not.toContain('zoneList');
    expect(await call(sim, '/city/999')).toMatchObject({ status: 404, body: { error: 'Comune non trovato' } });
  });
});

describe('path segments', () => {
  it('keep an encoded "/" or "?" inside one segment, decoded for the handler and raw in the log', async () => {
    const token = await tokenOf(sim, 'mario.rossi@example.it');
    const answer = await call(sim, `/user/register_pda/${encodeURIComponent('dev/1?x')}/${encodeURIComponent('tok/en')}/101`, { token });
    expect(answer.status).toBe(200);
    expect((await control(sim, '/state/registrations')).body).toEqual([{ deviceId: 'dev/1?x', pushToken: 'tok/en', idComune: 101, idUtente: 1 }]);
    expect((await log()).at(-1)!.path).toBe('/user/register_pda/dev%2F1%3Fx/tok%2Fen/101');
  });
});

describe('faults', () => {
  it('give the next matching calls their status and body, as many times as asked', async () => {
    await fault({ path: '/city/', status: 503, body: { error: 'Servizio non disponibile' }, times: 2 });
    const answers = [await call(sim, '/city/101'), await call(sim, '/city/102'), await call(sim, '/city/103')];
    expect(answers.map((a) => a.status)).toEqual([503, 503, 200]);
    expect(answers[0]!.body).toEqual({ error: 'Servizio non disponibile' });
    expect((await log()).map((r) => r.path)).toEqual(['/city/101', '/city/102', '/city/103']);
  });

  it.each([
    ['an exact path does not take longer ones', { path: '/city/10', match: 'exact', status: 500 }, '/city/101', 200],
    ['a prefix takes longer ones', { path: '/city/10', status: 500 }, '/city/101', 500],
    ['another method is left alone', { method: 'post', path: '/city/', status: 500 }, '/city/101', 200],
    ['the path is compared decoded', { path: '/city/1 0', status: 500 }, '/city/1%200', 500],
    ['a 303 is a result, not a redirect', { path: '/city/', status: 303, body: { error: 'Contenitore di un altra utenza' } }, '/city/101', 303],
  ])('%s', async (_case, body, path, status) => {
    await fault(body);
    const answer = await call(sim, path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('location')).toBeNull();
  });

  it('a Location is sent only when a fault asks for one', async () => {
    await fault({ path: '/city/', status: 303, headers: { Location: '/altrove' } });
    const answer = await fetch(`${sim.url}/city/101`, { headers: { 'Kel-Shared-Key': KEY }, redirect: 'manual' });
    expect([answer.status, answer.headers.get('location')]).toEqual([303, '/altrove']);
    expect((await fault({ path: '/city/', status: 303, headers: { Location: 1 } })).status).toBe(400);
  });

  it('a status without a body answers an empty body', async () => {
    await fault({ path: '/city/', status: 500 });
    expect(await call(sim, '/city/101')).toMatchObject({ status: 500, text: '' });
  });

  it('a text body is sent as it stands, as HTML', async () => {
    await fault({ path: '/city/', status: 200, text: '<html>Manutenzione</html>' });
    const answer = await fetch(`${sim.url}/city/101`, { headers: { 'Kel-Shared-Key': KEY } });
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([200, 'text/html; charset=utf-8', '<html>Manutenzione</html>']);
  });

  it('noAnswer drops the connection once; the next call is answered', async () => {
    await fault({ path: '/city/101', noAnswer: true });
    await expect(call(sim, '/city/101')).rejects.toThrow();
    expect((await call(sim, '/city/101')).status).toBe(200);
  });

  it('a delay alone postpones the real answer', async () => {
    await fault({ path: '/city/', delayMs: 300 });
    const started = Date.now();
    const answer = await call(sim, '/city/101');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.body).toMatchObject({ idComune: 101 });
  });

  it('a call held back across a reset is dropped, not done on the fresh seed', async () => {
    await fault({ path: '/city/', delayMs: 300 });
    const answer = call(sim, '/city/101').then(
      () => 'answered',
      () => 'dropped',
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    await control(sim, '/reset', { json: {} });
    expect(await answer).toBe('dropped');
  });

  it('are refused when malformed, and cleared on request', async () => {
    expect((await fault({ path: 'city', status: 500 })).status).toBe(400);
    expect((await fault({ path: '/city/', status: 'x' })).status).toBe(400);
    expect((await fault({ path: '/city/' })).status).toBe(400);
    expect((await fault({ path: '/city/', status: 200, text: 'a', body: {} })).status).toBe(400);
    await fault({ path: '/city/', status: 500 });
    await control(sim, '/faults', { method: 'DELETE' });
    expect((await call(sim, '/city/101')).status).toBe(200);
  });

  it('a pending delay does not hold up close()', async () => {
    const other = await startSimulator({ port: 0 });
    await control(other, '/faults', { json: { path: '/city/', delayMs: 60_000 } });
    const pending = call(other, '/city/101').catch(() => 'dropped');
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBe('dropped');
  });
});

describe('the latest version', () => {
  const ask = () => call(sim, '/app/latest_version/RACCOLTA-VS/ANDROID/1062');

  it('is an empty 200 by default, then what the control endpoint sets, until it is set back or reset', async () => {
    expect(await ask()).toMatchObject({ status: 200, text: '' });
    const answer = { required: true, dateRelease: '2026-11-01' };
    expect((await control(sim, '/latest-version', { method: 'PUT', json: { answer } })).status).toBe(200);
    expect((await ask()).body).toEqual(answer);
    await control(sim, '/latest-version', { method: 'PUT', json: { answer: null } });
    expect((await ask()).text).toBe('');
    await control(sim, '/latest-version', { method: 'PUT', json: { answer } });
    await control(sim, '/reset', { method: 'POST' });
    expect((await ask()).text).toBe('');
  });

  it('refuses a malformed answer', async () => {
    expect((await control(sim, '/latest-version', { method: 'PUT', json: { answer: { required: 'yes', dateRelease: '1/11/2026' } } })).status).toBe(400);
    expect((await ask()).text).toBe('');
  });
});

describe('the request log', () => {
  it('records form, JSON and multipart calls as they arrived, but no control calls or preflights', async () => {
    await call(sim, '/user/login?via=test', { form: { username: 'a b@example.it', password: 'x&y' } });
    await call(sim, '/user/update', { method: 'PUT', json: { nome: 'Anna' }, token: 'nessuno' });
    const form = new FormData();
    form.append('descrizione', 'Rifiuti abbandonati');
    form.append('foto', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'foto.jpg');
    form.append('latitudine', '43.1');
    await call(sim, '/segnalazione/send_reporting/', { body: form });
    await fetch(`${sim.url}/user/login`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' } });

    const [login, update, report, ...rest] = await log();
    expect(rest).toEqual([]);
    expect(login).toMatchObject({ method: 'POST', url: '/user/login?via=test', path: '/user/login', body: { username: 'a b@example.it', password: 'x&y' } });
    expect(login!.headers).toMatchObject({ 'kel-shared-key': KEY, 'content-type': 'application/x-www-form-urlencoded' });
    expect(login).not.toHaveProperty('parts');
    expect(update).toMatchObject({ method: 'PUT', body: { nome: 'Anna' } });
    expect(update!.headers['kel-user-token']).toBe('nessuno');
    expect(report).toMatchObject({ path: '/segnalazione/send_reporting/', body: null });
    expect(report!.parts).toEqual([
      { name: 'descrizione', value: 'Rifiuti abbandonati' },
      { name: 'foto', filename: 'foto.jpg', mimetype: 'image/jpeg', size: 1234, sha256: createHash('sha256').update(new Uint8Array(1234)).digest('hex') },
      { name: 'latitudine', value: '43.1' },
    ]);

    await control(sim, '/log', { method: 'DELETE' });
    expect(await log()).toEqual([]);
  });

  it('records a call whose body cannot be parsed, which gets a JSON error', async () => {
    const answer = await call(sim, '/user/update', { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '{"nome":' });
    expect(answer).toMatchObject({ status: 400, body: { error: 'Richiesta non valida' } });
    expect((await log()).map((r) => r.path)).toEqual(['/user/update']);
  });
});

describe('reset', () => {
  it('goes back to the seed: accounts, tokens, registrations, faults and the log', async () => {
    const token = await tokenOf(sim, 'mario.rossi@example.it');
    await call(sim, '/user/register_pda/dev-1/tok-1/101', { token });
    await call(sim, '/user/signup', { json: { idUtente: '', idSocial: '', idComune: 102, idZona: null, nome: 'Nina', cognome: 'Russo', email: 'nina@example.it', password: 'Segreta1!' } });
    await fault({ path: '/city/', status: 500 });

    await control(sim, '/reset', { method: 'POST' });
    expect(await log()).toEqual([]);
    expect((await call(sim, '/city/101')).status).toBe(200);
    expect((await call(sim, '/user/get/1', { token })).status).toBe(401);
    expect((await control(sim, '/state/registrations')).body).toEqual([]);
    expect((await call(sim, '/user/login', { form: { username: 'nina@example.it', password: 'Segreta1!' } })).status).toBe(401);
    expect(sim.state.accounts.map((a) => a.idUtente)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
