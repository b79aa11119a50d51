import type { ApiResult } from '../core/data/apiResult';
import { isRecord } from '../core/data/read';
import { systemClock, type Clock } from '../core/time/clock';
import { NETWORK_TIMEOUT_MS, type NetworkPort } from '../platform/ports';

export type { ApiResult };

/** One path of the backend: literal pieces as written, every value percent-encoded as one segment. */
export interface ApiPath {
  readonly text: string;
  readonly unsafe: boolean;
}

/** A segment the backend must never see: dots only (read as ".." by every URL parser), or a value that is missing. */
function refusedSegment(value: unknown, raw: string): boolean {
  return value === undefined || value === null || raw === 'undefined' || raw === 'null' || /^\.+$/.test(raw);
}

/**
 * Tagged template for backend paths: path`/user/get/${id}`. Each interpolated value is encoded so
 * that no value ("a/b", "x?y", "#") can add a segment or change the path. A path with a refused
 * segment (only dots, or a missing value that would read "undefined") is never sent.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): ApiPath {
  let text = strings[0] ?? '';
  let unsafe = false;
  values.forEach((value, i) => {
    const raw = String(value);
    if (refusedSegment(value, raw)) unsafe = true;
    text += encodeURIComponent(raw) + (strings[i + 1] ?? '');
  });
  return { text, unsafe };
}

export type RequestBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: ReadonlyArray<readonly [string, unknown]> }
  /** Text parts in the order given, then the one file part, if any. */
  | { kind: 'multipart'; fields: ReadonlyArray<readonly [string, unknown]>; file?: FilePart };

export interface FilePart {
  field: string;
  /** Sent with its own name and type. */
  file: File;
}

/**
 * What the caller reads of a successful answer. Every operation declares it, once, where it is
 * defined:
 *   'none'    not read: any 2xx is the success it is, whatever body came with it ({}, true, "OK", [] or nothing)
 *   'record'  a JSON object, or no body at all; a 2xx with anything else is a failure
 *   'list'    as 'record', or a JSON list: the few calls that answer a list itself, under no key
 */
export type AnswerRead = 'none' | 'record' | 'list';

export interface ApiRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: ApiPath;
  reads: AnswerRead;
  /** Carries "Kel-User-Token"; a 401 then shows the session-expired dialog first. */
  withToken?: boolean;
  /** The one call with the token but without that dialog sets this to false. */
  sessionExpiredOn401?: boolean;
  body?: RequestBody;
  /** A content type for calls that send none of the bodies above. */
  contentType?: string;
  headers?: Record<string, string>;
  /** A longer wait than the usual one, for uploads. */
  timeoutMs?: number;
}

export type HttpClient = (request: ApiRequest) => Promise<ApiResult>;

/** How long a backend call may stay silent before it is the failure it is (status 0). */
export const BACKEND_TIMEOUT_MS = NETWORK_TIMEOUT_MS;

export interface HttpClientDeps {
  baseApiUrl: string;
  sharedKey: string;
  /** The value of "Kel-User-Token", read at each call: the session's for the backend, a fixed one for the records service. */
  userToken: () => string | undefined;
  /** Shown on a 401 of a call with the token, for the token that call carried. */
  alertSessionExpired: (token: string | undefined) => void;
  fetch?: typeof fetch;
  /** Asked as each call starts: a call that got no answer while the phone was offline never left it. */
  network?: Pick<NetworkPort, 'connectionType'>;
  /** Timers of the time-out; tests pass a clock they advance. */
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  timeoutMs?: number;
}

/** Form bodies: name=value pairs joined by "&", each value percent-encoded. */
export function formEncode(fields: ReadonlyArray<readonly [string, unknown]>): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`).join('&');
}

/** A multipart body: every text part in order (a missing value as the empty text), the file last. */
export function multipartBody(fields: ReadonlyArray<readonly [string, unknown]>, file?: FilePart): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value === undefined || value === null ? '' : String(value));
  if (file) data.append(file.field, file.file, file.file.name);
  return data;
}

interface ReadBody {
  body: unknown;
  /** Empty, or a JSON object (or list, where the call answers one): what a read answer may hold. */
  usable: boolean;
}

async function readBody(response: Response, reads: AnswerRead): Promise<ReadBody> {
  const text = await response.text();
  if (text.trim() === '') return { body: null, usable: true };
  try {
    const body = JSON.parse(text) as unknown;
    return { body, usable: reads === 'none' || isRecord(body) || (reads === 'list' && Array.isArray(body)) };
  } catch {
    return { body: text, usable: reads === 'none' };
  }
}

function encodeBody(request: ApiRequest, headers: Record<string, string>): BodyInit | undefined {
  const body = request.body;
  if (!body) {
    if (request.contentType) headers['Content-Type'] = request.contentType;
    return undefined;
  }
  switch (body.kind) {
    case 'json':
      headers['Content-Type'] = 'application/json';
      return JSON.stringify(body.value);
    case 'form':
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      return formEncode(body.fields);
    case 'multipart':
      // The HTTP stack writes the content type with its boundary (see ownHeaders).
      return multipartBody(body.fields, body.file);
  }
}

/** The call's own headers; a multipart body's content type set by hand would lack its boundary. */
function ownHeaders(request: ApiRequest): Record<string, string> {
  const entries = Object.entries(request.headers ?? {});
  if (request.body?.kind !== 'multipart') return Object.fromEntries(entries);
  return Object.fromEntries(entries.filter(([name]) => name.toLowerCase() !== 'content-type'));
}

const failure = (status: number, body: unknown = null): ApiResult => ({ ok: false, status, body, headers: {} });

/** The answer as a result; a 2xx is a failure only for a read answer whose body cannot be what it reads. */
async function toResult(response: Response, request: ApiRequest): Promise<ApiResult> {
  // Redirects are results, never followed. A transport that hides a redirect's status (an opaque
  // answer, status 0) gives a failure of unknown status, never taken for a 303. Phones use native
  // HTTP, where every status arrives as sent.
  const status = response.type === 'opaqueredirect' ? 0 : response.status;
  const { body, usable } = await readBody(response, request.reads);
  // Copied on first reading: hardly any caller reads them, and a year of calendar months would
  // copy them thirteen times for nothing. A copy of the result copies them too.
  let headers: Record<string, string> | undefined;
  return {
    ok: status >= 200 && status <= 299 && usable,
    status,
    body,
    get headers() {
      return (headers ??= headerRecord(response.headers));
    },
  };
}

function headerRecord(from: Headers): Record<string, string> {
  const headers: Record<string, string> = {};
  from.forEach((value, name) => (headers[name.toLowerCase()] = value));
  return headers;
}

/**
 * The backend client: both headers, the 401 rule in one place, a bounded wait, and nothing
 * clever: no retry of its own, and a redirect is handed over as a result, never followed.
 */
export function createHttpClient(deps: HttpClientDeps): HttpClient {
  const doFetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const clock = deps.clock ?? systemClock;
  const timeoutMs = deps.timeoutMs ?? BACKEND_TIMEOUT_MS;

  /** The whole exchange, body included, or status 0 once the time is up. */
  function exchange(url: string, init: RequestInit, request: ApiRequest): Promise<ApiResult> {
    const abort = new AbortController();
    let timer: unknown;
    const timedOut = new Promise<ApiResult>((resolve) => {
      timer = clock.setTimeout(() => {
        abort.abort();
        resolve(failure(0));
      }, request.timeoutMs ?? timeoutMs);
    });
    const answered = doFetch(url, { ...init, signal: abort.signal })
      .then((response) => toResult(response, request))
      .catch(() => failure(0));
    // The race, not only the abort: a transport that ignores the signal still lets go in time.
    return Promise.race([answered, timedOut]).finally(() => clock.clearTimeout(timer));
  }

  return async (request) => {
    if (request.path.unsafe) return failure(0);
    const headers: Record<string, string> = { 'Kel-Shared-Key': deps.sharedKey, ...ownHeaders(request) };
    const token = request.withToken ? deps.userToken() : undefined;
    if (token !== undefined) headers['Kel-User-Token'] = token;
    const body = encodeBody(request, headers);
    // Asked alongside, so that the request goes out at once.
    const offlineAtStart = deps.network ? deps.network.connectionType().then((type) => type === 'none', () => false) : Promise.resolve(false);
    const exchanged = await exchange(deps.baseApiUrl + request.path.text, {
      method: request.method,
      headers,
      ...(body !== undefined && { body }),
      redirect: 'manual',
      credentials: 'omit',
      cache: 'no-store',
    }, request);
    const result: ApiResult = exchanged.status === 0 && (await offlineAtStart) ? { ...exchanged, offline: true } : exchanged;
    if (result.status === 401 && request.withToken && request.sessionExpiredOn401 !== false) deps.alertSessionExpired(token);
    return result;
  };
}
