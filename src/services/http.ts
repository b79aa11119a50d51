import type { ApiResult } from '../core/data/apiResult';
import type { SessionState } from '../core/session/session';

export type { ApiResult };

/** One path of the backend: literal pieces as written, every value percent-encoded as one segment. */
export interface ApiPath {
  readonly text: string;
  readonly unsafe: boolean;
}

/**
 * Tagged template for backend paths: path`/user/get/${id}`. Each interpolated value is encoded so
 * that no value ("a/b", "x?y", "#") can add a segment or change the path. A value that is only
 * dots would still be read as ".." by every URL parser, so such a path is never sent.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): ApiPath {
  let text = strings[0] ?? '';
  let unsafe = false;
  values.forEach((value, i) => {
    const raw = String(value);
    if (/^\.+$/.test(raw)) unsafe = true;
    text += encodeURIComponent(raw) + (strings[i + 1] ?? '');
  });
  return { text, unsafe };
}

export type RequestBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: ReadonlyArray<readonly [string, unknown]> }
  | { kind: 'multipart'; data: FormData };

export interface ApiRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: ApiPath;
  /** Carries "Kel-User-Token"; a 401 then shows the session-expired dialog first. */
  withToken?: boolean;
  /** The one call with the token but without that dialog sets this to false. */
  sessionExpiredOn401?: boolean;
  body?: RequestBody;
  /** A content type for calls that send none of the bodies above. */
  contentType?: string;
  headers?: Record<string, string>;
}

export type HttpClient = (request: ApiRequest) => Promise<ApiResult>;

export interface HttpClientDeps {
  baseApiUrl: string;
  sharedKey: string;
  session: SessionState;
  alertSessionExpired: () => void;
  fetch?: typeof fetch;
}

/** Form bodies: name=value pairs joined by "&", each value percent-encoded. */
export function formEncode(fields: ReadonlyArray<readonly [string, unknown]>): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`).join('&');
}

async function readBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return null;
  }
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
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
      // The browser writes the boundary into the content type itself.
      return body.data;
  }
}

const failure = (status: number, body: unknown = null): ApiResult => ({ ok: false, status, body, headers: {} });

/**
 * The backend client: both headers, the 401 rule in one place, and nothing clever: no time-out and
 * no retry of its own, and a redirect is handed over as a result, never followed.
 */
export function createHttpClient(deps: HttpClientDeps): HttpClient {
  const doFetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  return async (request) => {
    if (request.path.unsafe) return failure(0);
    const headers: Record<string, string> = { 'Kel-Shared-Key': deps.sharedKey, ...request.headers };
    const token = request.withToken ? deps.session.KelUserToken : undefined;
    if (token !== undefined) headers['Kel-User-Token'] = token;
    const body = encodeBody(request, headers);
    let result: ApiResult;
    try {
      const response = await doFetch(deps.baseApiUrl + request.path.text, {
        method: request.method,
        headers,
        ...(body !== undefined && { body }),
        redirect: 'manual',
        credentials: 'omit',
        cache: 'no-store',
      });
      // Redirects are results, never followed. A web view hides the status of one that carries a
      // Location (an opaque answer, status 0): that is a failure of unknown status, never taken for
      // a 303. Phones use native HTTP, where every status arrives as sent.
      const status = response.type === 'opaqueredirect' ? 0 : response.status;
      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (responseHeaders[name.toLowerCase()] = value));
      result = { ok: status >= 200 && status <= 299, status, body: await readBody(response), headers: responseHeaders };
    } catch {
      result = failure(0);
    }
    if (result.status === 401 && request.withToken && request.sessionExpiredOn401 !== false) deps.alertSessionExpired();
    return result;
  };
}
