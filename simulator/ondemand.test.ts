import { describe, expect, it } from 'vitest';
import type { RunningSimulator } from './server';
import { call, control, KEY, tokenOf, useSimulator } from './testSupport';

let sim: RunningSimulator;
useSimulator((running) => (sim = running));

const MARIO_CF = 'RSSMRA80A01H501U';
const mario = () => tokenOf(sim, 'mario.rossi@example.it');
const readLocal = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('on-demand kinds', () => {
  it('a zone with the service answers every kind, one already closed and the others open around now', async () => {
    const answer = await call(sim, '/guide/list_garbage_type_ondemand/1/CLI-101', { token: await mario() });
    const kinds = (answer.body as { guidaOndemand: Array<{ id: number; categoria: string; bloccoPrenotazione: string; dataPrevistoRitiro: string }> }).guidaOndemand;
    expect(kinds.map((k) => k.categoria)).toEqual(['Rifiuti ingombranti', 'RAEE', 'Sfalci e Potature', 'Legno']);
    for (const k of kinds) expect(k.bloccoPrenotazione).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const now = Date.now();
    expect(kinds.map((k) => readLocal(k.bloccoPrenotazione) > now)).toEqual([true, true, false, true]);
  });

  it('a zone without the service offers nothing', async () => {
    expect((await call(sim, '/guide/list_garbage_type_ondemand/2/CLI-101', { token: await mario() })).body).toEqual({ guidaOndemand: [] });
  });
});

describe('on-demand bookings', () => {
  const list = async (token: string, cf = MARIO_CF) => call(sim, `/segnalazione/list_request_ondemand/${cf}/CLI-101`, { token });
  const book = (token: string, fields: Record<string, string>) =>
    call(sim, '/segnalazione/send_request_ondemand', {
      token,
      form: { customer_id: 'CLI-101', id_anagrafica: '50011', guide_id: '21', user_idutente: '1', descrizione: 'prova', ...fields },
    });

  it('lists the household’s bookings; a new one joins them; a cancelled one leaves; the last one comes as a single record', async () => {
    const token = await mario();
    const before = (await list(token)).body as { request: Array<Record<string, unknown>> };
    expect(before.request.map((b) => b.richiestaId)).toEqual([9001, 9002]);
    expect(Object.keys(before.request[0]!).sort()).toEqual(['cognome_rgsociale', 'dataPrevista_ritiro', 'guideCategoria', 'nome', 'ricezioneRichiesta', 'richiestaId', 'ubicazione']);

    expect((await book(token, { guide_id: '22' })).status).toBe(200);
    const after = ((await list(token)).body as { request: Array<Record<string, unknown>> }).request;
    expect(after.at(-1)).toMatchObject({ richiestaId: 9003, guideCategoria: 'RAEE', nome: 'Mario', cognome_rgsociale: 'Rossi', ubicazione: 'Via del Poggio 12, Valdarena' });

    for (const id of [9001, 9003]) expect((await call(sim, `/segnalazione/delete_request_ondemand/${id}/CLI-101`, { token })).status).toBe(200);
    expect((await list(token)).body).toEqual({ request: expect.objectContaining({ richiestaId: 9002 }) });
    expect((await call(sim, '/segnalazione/delete_request_ondemand/9002/CLI-101', { token })).status).toBe(200);
    expect((await list(token)).body).toEqual({});
  });

  it.each([
    ['a closed kind', { guide_id: '23' }, 400],
    ['an unknown kind', { guide_id: '99' }, 400],
    ['an address of another household', { id_anagrafica: '70031' }, 400],
    ['an address in a zone without the service', { id_anagrafica: '50012' }, 400],
    ['another user id', { user_idutente: '3' }, 403],
    ['the same kind at the same address twice', {}, 409],
  ])('refuses %s with an "error" text', async (_case, fields, status) => {
    const token = await mario();
    if (status === 409) await book(token, {});
    const answer = await book(token, fields);
    expect([answer.status, typeof (answer.body as { error?: unknown }).error]).toEqual([status, 'string']);
  });

  it('another household’s bookings are neither listed nor cancelled', async () => {
    const sara = await tokenOf(sim, 'sara.conti@example.it');
    expect((await list(sara)).status).toBe(403);
    expect((await call(sim, '/segnalazione/delete_request_ondemand/9001/CLI-101', { token: sara })).status).toBe(404);
    expect(((await control(sim, '/state/bookings')).body as unknown[]).length).toBe(2);
  });
});

describe('containers', () => {
  it.each([
    ['the household’s own', 'VLD0012345', 200],
    ['another household’s: a 303 without a Location', 'VLD0067890', 303],
    ['an unknown code', 'VLD0000000', 404],
    ['a code in small letters is another code', 'vld0012345', 404],
    ['a code with a "/" stays one segment', encodeURIComponent('VLD/0012345'), 404],
  ])('%s', async (_case, code, status) => {
    const answer = await fetch(`${sim.url}/contenitore/check/CLI-101/${MARIO_CF}/${code}`, {
      headers: { 'Kel-Shared-Key': KEY, 'Kel-User-Token': await mario() },
      redirect: 'manual',
    });
    expect([answer.status, answer.headers.get('location')]).toEqual([status, null]);
  });

  it('keeps a report of a container of another household', async () => {
    const token = await mario();
    const send = (fields: Record<string, string>) =>
      call(sim, '/contenitore/segnalazione/', {
        token,
        form: { customer_id: 'CLI-101', id_anagrafica: '50012', utente_id: '1', cod_ontenitore: 'VLD0067890', descrizione: '', telefono: '3331234567', ...fields },
      });
    expect((await send({})).status).toBe(200);
    expect((await send({ id_anagrafica: '70031' })).status).toBe(400);
    expect((await control(sim, '/state/containerReports')).body).toEqual([
      { customerId: 'CLI-101', idAnagrafica: 50012, idUtente: 1, codice: 'VLD0067890', descrizione: '', telefono: '3331234567' },
    ]);
  });
});
