/*
 * Exercises the backend client of `./http` and its helpers: how paths and bodies are encoded,
 * which headers go out, and which result each kind of answer becomes. Most cases build a client
 * with `client()`, which ties one prepared answer to a mock fetch, a session and a manual clock,
 * then send the request from `get()` and check the result and the recorded fetch arguments.
 * Time-out cases start the call first and then advance the clock. The multipart case uses the
 * platform's own fetch against the simulator and reads what arrived from its request log.
 */
import { createHash } from 'node:crypto';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { requestLog, simControl, simulator, stopSimulator } from '../../tests/support/harness';
import { createSession } from '../core/session/session';
import { ManualClock } from '../../tests/support/fakes';
import { createHttpClient, formEncode, multipartBody, path, type ApiRequest } from './http';

describe('backend paths', () => {
  it.each([
    ['a plain id', 42, '/user/get/42'],
    ['a value with "/" stays one segment', 'a/b', '/user/get/a%2Fb'],
    ['a value with "?" cannot start a query', 'x?admin=1', '/user/get/x%3Fadmin%3D1'],
    ['a value with "#" cannot cut the path', 'a#b', '/user/get/a%23b'],
    ['spaces and accents are encoded', 'via Però 3', '/user/get/via%20Per%C3%B2%203'],
  ])('%s', (_case, value, expected) => {
    // With 'a/b' the tag gets the pieces '/user/get/' and '' around the value, so the text is
    // '/user/get/' + 'a%2Fb' + ''.
    const p = path`/user/get/${value}`;
    expect(p).toEqual({ text: expected, unsafe: false });
  });

  // Percent-encoding leaves dots as they are, so '..' has to be refused rather than encoded. The
  // words 'undefined' and 'null' are refused as strings too: a caller may have turned a missing
  // value into text before it got here.
  it.each([['.'], ['..'], ['...'], [undefined], [null], ['undefined'], ['null']])('a segment of %j marks the path unsafe', (value) => {
    // The refused value sits in the middle: the ordinary piece '/1' after it must not reset the
    // flag.
    expect(path`/guide/list/${value}/1`.unsafe).toBe(true);
  });

  // The neighbours of the refused values: 0 and false are falsy but present, 'nullo' merely begins
  // with "null", and 'a.b' holds a dot without being dots alone. A plain truthiness test in
  // `refusedSegment` would break the first two.
  it.each([[0], [false], ['nullo'], ['a.b']])('a segment of %j is an ordinary value', (value) => {
    expect(path`/guide/list/${value}`.unsafe).toBe(false);
  });

  it('form bodies percent-encode every value, in order', () => {
    // A space becomes %20 and a real plus becomes %2B, because form decoders read a bare "+" as a
    // space. The accented ò takes two bytes in UTF-8, hence %C3%B2.
    expect(formEncode([['username', 'a+b@x.it'], ['password', 'p&w=d ò']])).toBe('username=a%2Bb%40x.it&password=p%26w%3Dd%20%C3%B2');
  });
});

/**
 * Builds a client around one outcome: a Response is returned, an Error makes fetch reject, and
 * 'silent' never answers until aborted. The same Response object serves each call, and its body
 * can be read once, so a second call through one client ends as status 0. Tests that look at more
 * than one result need a client for each.
 */
function client(response: Response | Error | 'silent', token?: string) {
  const session = createSession();
  if (token) session.KelUserToken = token;
  const alertSessionExpired = vi.fn();
  const clock = new ManualClock(new Date(2026, 11, 22));
  const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    if (response instanceof Error) throw response;
    // A backend that never answers: only the abort ends the wait.
    if (response === 'silent') return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    return response;
  });
  // The token is handed over as a function, so the client reads the session when a call starts,
  // not when it is created. The 1000 ms here are the limit that the time-out cases count against.
  const http = createHttpClient({ baseApiUrl: 'https://api.example.test', sharedKey: 'shared', userToken: () => session.KelUserToken, alertSessionExpired, fetch, clock, timeoutMs: 1000 });
  return { http, fetch, alertSessionExpired, clock };
}

/**
 * `extra` is spread last, so a test can replace any default, the path and `reads` included. With
 * 'record' as the default, a 200 whose body is a list or bare text is a failure unless the test
 * says otherwise.
 */
const get = (extra: Partial<ApiRequest> = {}): ApiRequest => ({ reads: 'record', method: 'GET', path: path`/user/get/${1}`, ...extra });

describe('backend client', () => {
  it('sends both headers, never follows a redirect and hands over the whole answer', async () => {
    const { http, fetch } = client(new Response('{"idUtente":1}', { status: 200, headers: { 'Kel-User-Token': 'new' } }), 'tok');
    const result = await http(get({ withToken: true }));
    // Header names come back in lower case. The match is partial because a Response built from a
    // string also gets a content type of its own.
    expect(result).toEqual({ ok: true, status: 200, body: { idUtente: 1 }, headers: expect.objectContaining({ 'kel-user-token': 'new' }) });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://api.example.test/user/get/1');
    expect(init.headers).toEqual({ 'Kel-Shared-Key': 'shared', 'Kel-User-Token': 'tok' });
    expect(init.redirect).toBe('manual');
  });

  it('answer headers are walked only when read, once, and stay with a copy of the answer', async () => {
    const response = new Response('{}', { headers: { 'Kel-User-Token': 'new' } });
    // `headerRecord` copies the headers through `forEach`, so counting its calls counts the copies
    // made.
    const walk = vi.spyOn(response.headers, 'forEach');
    const result = await client(response).http(get());
    expect(walk).not.toHaveBeenCalled();
    // The first read runs the getter and keeps the record; the spread runs the getter again and is
    // given that same record. That makes two reads but one walk.
    expect([result.headers['kel-user-token'], { ...result }.headers['kel-user-token']]).toEqual(['new', 'new']);
    expect(walk).toHaveBeenCalledTimes(1);
  });

  it('a call without the token carries only the shared key', async () => {
    // The session does hold a token here, so the missing header comes from the request not asking
    // for it.
    const { http, fetch } = client(new Response('{}'), 'tok');
    await http(get());
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].headers).toEqual({ 'Kel-Shared-Key': 'shared' });
  });

  // The dialog needs three things together: status 401, `withToken`, and `sessionExpiredOn401` not
  // set to false. Each later row takes away one of them; the last column is the number of dialogs
  // expected.
  it.each([
    ['401 on a token call: the session-expired dialog, then the failure', { withToken: true }, 401, 1],
    ['401 on a call without the token: no dialog', {}, 401, 0],
    ['401 on the one call exempt from it: no dialog', { withToken: true, sessionExpiredOn401: false }, 401, 0],
    ['another failure: no dialog', { withToken: true }, 500, 0],
  ] as const)('%s', async (_case, extra, status, dialogs) => {
    const { http, alertSessionExpired } = client(new Response('{"error":"no"}', { status }), 'tok');
    const result = await http(get(extra));
    expect(result).toMatchObject({ ok: false, status, body: { error: 'no' } });
    expect(alertSessionExpired).toHaveBeenCalledTimes(dialogs);
  });

  it('a 303 is a result for the caller', async () => {
    const { http, fetch } = client(new Response('{"esito":"altro"}', { status: 303 }));
    expect(await http(get())).toMatchObject({ ok: false, status: 303, body: { esito: 'altro' } });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a redirect whose status the web view hides is a failure of unknown status, not a 303', async () => {
    // A plain object stands for the answer because the Response constructor refuses status 0. It
    // carries just the members that `toResult` reads.
    const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), text: async () => '' } as unknown as Response;
    const { http, fetch } = client(opaque);
    expect(await http(get())).toMatchObject({ ok: false, status: 0 });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // These run with `reads: 'record'`. An empty body and JSON null both give a null body, so `ok`
  // is what tells them apart: the empty text counts as usable before any parsing, while a parsed
  // null is not a record.
  it.each([
    ['an empty body is a success', '', true, null],
    ['a JSON object is a success', '{"a":1}', true, { a: 1 }],
    ['a body that is not JSON is a failure', '<html>oops</html>', false, '<html>oops</html>'],
    ['a list is a failure', '[{"a":1}]', false, [{ a: 1 }]],
    ['JSON null is a failure', 'null', false, null],
    ['a bare text is a failure', '"ok"', false, 'ok'],
    ['a bare number is a failure', '42', false, 42],
  ])('a 200: %s', async (_case, text, ok, body) => {
    const { http } = client(new Response(text, { status: 200 }));
    expect(await http(get())).toMatchObject({ ok, status: 200, body });
  });

  it('a failure status keeps a body that is not JSON as text', async () => {
    const { http } = client(new Response('<html>Service Unavailable</html>', { status: 503 }));
    expect(await http(get())).toMatchObject({ ok: false, status: 503, body: '<html>Service Unavailable</html>' });
  });

  it('a backend that stays silent is given up after the time-out: status 0, the request aborted', async () => {
    const { http, fetch, clock } = client('silent');
    let settled: unknown;
    // The client sets its timer before its first await, so the clock can be advanced as soon as
    // the call has returned its promise.
    const pending = http(get()).then((r) => (settled = r));
    clock.advance(999);
    await Promise.resolve();
    expect(settled).toBeUndefined();
    clock.advance(1);
    // The abort makes the mock fetch reject, which also becomes status 0, so the result is the
    // same whichever side of the race settles first.
    expect(await pending).toEqual({ ok: false, status: 0, body: null, headers: {} });
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].signal?.aborted).toBe(true);
  });

  it('a transport that ignores the abort still lets go in time', async () => {
    const clock = new ManualClock(new Date(2026, 11, 22));
    // This fetch never settles and never looks at the signal, so the call can end through the
    // timer's side of the race alone.
    const http = createHttpClient({ baseApiUrl: 'https://x.test', sharedKey: 'k', userToken: () => undefined, alertSessionExpired: vi.fn(), fetch: () => new Promise(() => {}), clock, timeoutMs: 50 });
    const pending = http(get());
    clock.advance(50);
    expect(await pending).toMatchObject({ ok: false, status: 0 });
  });

  it('a call may wait longer than the usual time', async () => {
    const { http, clock } = client('silent');
    // The request's own 5000 ms replace the client's 1000: at 4999 the usual limit is long past
    // and the call must still be waiting.
    const pending = http(get({ timeoutMs: 5000 }));
    let settled: unknown;
    void pending.then((r) => (settled = r));
    clock.advance(4999);
    await Promise.resolve();
    expect(settled).toBeUndefined();
    clock.advance(1);
    expect(await pending).toMatchObject({ ok: false, status: 0 });
  });

  // The same bodies read three ways: what the operation declares it reads decides.
  it.each([
    ['{"a":1}', { record: true, list: true, none: true }],
    ['[{"a":1}]', { record: false, list: true, none: true }],
    ['[]', { record: false, list: true, none: true }],
    ['true', { record: false, list: false, none: true }],
    ['"ok"', { record: false, list: false, none: true }],
    ['OK', { record: false, list: false, none: true }],
    ['', { record: true, list: true, none: true }],
  ] as const)('a 200 with %j, by what the call reads', async (text, expected) => {
    for (const reads of ['record', 'list', 'none'] as const) {
      // A new Response for each way of reading, since a body that has been read cannot be read
      // again.
      const { http } = client(new Response(text, { status: 200 }));
      // `reads` is part of the compared pair so that a failing case names the way of reading it
      // failed on.
      expect([reads, (await http(get({ reads }))).ok]).toEqual([reads, expected[reads]]);
    }
  });

  it('a call whose answer is not read still fails on a failure status, and keeps the body', async () => {
    const { http } = client(new Response('OK', { status: 500 }));
    expect(await http(get({ reads: 'none' }))).toMatchObject({ ok: false, status: 500, body: 'OK' });
  });

  it('an answer in time clears its timer', async () => {
    const { http, clock } = client(new Response('{}'));
    expect(await http(get())).toMatchObject({ ok: true });
    // Without the clearing, an answered call would leave its timer running, to abort a finished
    // request later.
    expect(clock.pending()).toBe(0);
  });

  it('no answer at all is a failure with status 0, tried once', async () => {
    const { http, fetch } = client(new TypeError('Failed to fetch'));
    expect(await http(get())).toEqual({ ok: false, status: 0, body: null, headers: {} });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([['..'], [undefined]])('never sends a path with a refused segment (%j)', async (value) => {
    const { http, fetch } = client(new Response('{}'));
    // The refusal comes before the headers are built or fetch is called, and looks to the caller
    // like a call without an answer.
    expect(await http(get({ path: path`/user/get/${value}` }))).toMatchObject({ ok: false, status: 0 });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('JSON and form bodies carry their content types', async () => {
    const { http, fetch } = client(new Response('{}'));
    await http({ reads: 'none', method: 'POST', path: path`/a`, body: { kind: 'json', value: { a: 1 } } });
    await http({ reads: 'none', method: 'POST', path: path`/b`, body: { kind: 'form', fields: [['x', 'y z']] } });
    // Only the requests are compared. Both calls share one Response, so the second result is a
    // failure and says nothing about the body sent.
    const inits = fetch.mock.calls.map((c) => (c as unknown as [string, RequestInit])[1]);
    expect(inits.map((i) => [(i.headers as Record<string, string>)['Content-Type'], i.body])).toEqual([
      ['application/json', '{"a":1}'],
      ['application/x-www-form-urlencoded', 'x=y%20z'],
    ]);
  });
});

describe('multipart bodies', () => {
  afterAll(stopSimulator);

  it('reach the backend as text parts in the order given, then the file with its name, type and every byte', async () => {
    const sim = await simulator();
    await simControl('/__sim/reset', { body: {} });
    const http = createHttpClient({ baseApiUrl: sim.url, sharedKey: 'k', userToken: () => 'tok', alertSessionExpired: () => {} });
    // 31 is odd, so the pattern runs through all 256 byte values before repeating: index 8 gives
    // 248, index 9 gives 279 - 256 = 23. Many of these bytes are not valid UTF-8, so treating the
    // file as text anywhere on the way would change its hash.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
    const file = new File([bytes], 'IMG_0042.jpg', { type: 'image/jpeg' });
    await http({
      reads: 'none',
      method: 'POST',
      path: path`/segnalazione/send_reporting/${101}`,
      withToken: true,
      // A content type set by hand would lack the boundary: it is never sent.
      headers: { 'content-type': 'application/json' },
      body: { kind: 'multipart', fields: [['b', 'due'], ['a', 'uno 😀 שלום'], ['vuoto', undefined], ['c', 12.45]], file: { field: 'img1', file } },
    });
    const [entry] = await requestLog();
    expect(entry!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The list is compared in order, so sorting the fields or putting the file first would fail.
    // The missing value arrives as an empty part instead of being dropped, and the number as its
    // text.
    expect(entry!.parts).toEqual([
      { name: 'b', value: 'due' },
      { name: 'a', value: 'uno 😀 שלום' },
      { name: 'vuoto', value: '' },
      { name: 'c', value: '12.45' },
      { name: 'img1', filename: 'IMG_0042.jpg', mimetype: 'image/jpeg', size: 70_000, sha256: createHash('sha256').update(bytes).digest('hex') },
    ]);
  });

  it('without a file they carry the text parts alone', () => {
    const data = multipartBody([['x', '1'], ['y', null]]);
    expect([...data.entries()]).toEqual([['x', '1'], ['y', '']]);
  });
});
