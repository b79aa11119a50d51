import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { base64Of } from '../web/base64';

/** The one operation of Capacitor's HTTP plugin used here. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** One entry of a multipart body as the native HTTP layer takes it. */
interface NativePart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

async function nativeParts(data: FormData): Promise<NativePart[]> {
  const parts: NativePart[] = [];
  for (const [key, value] of data.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else {
      const contentType = value.type || 'application/octet-stream';
      parts.push({ key, value: await base64Of(value), type: 'base64File', contentType, fileName: value.name || 'file' });
    }
  }
  return parts;
}

function plainHeaders(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => (out[name] = value));
  return out;
}

function responseText(data: unknown): string {
  if (data === undefined || data === null) return '';
  // The native side hands JSON answers over already parsed; the client reads text.
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Header names the fetch API refuses (the status line some stacks list under an empty name) are left out. */
function answerHeaders(raw: unknown): Headers {
  const headers = new Headers();
  if (typeof raw !== 'object' || raw === null) return headers;
  for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
    try {
      headers.append(name, String(value));
    } catch {
      // not a valid header name
    }
  }
  return headers;
}

const NULL_BODY = new Set([204, 205, 304]);

const aborted = (signal: AbortSignal) => signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');

/**
 * `fetch` over the phone's own HTTP stack: no CORS, and redirects are never followed, so a 303
 * (or any 3xx) reaches the app with its real status whatever headers it carries. Failures to get
 * an answer reject, as `fetch` does; an abort signal is honoured.
 */
export function nativeFetch(http: NativeHttp): typeof fetch {
  return async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers = plainHeaders(init.headers);
    const method = init.method ?? 'GET';
    // A send goes on a fresh connection: Android's HTTP stack silently sends a request again when a
    // kept-alive connection turns out dead, so a dropped send could reach the backend twice.
    if (method !== 'GET' && method !== 'HEAD') headers['connection'] = 'close';
    const options: HttpOptions = { url, method, headers, responseType: 'text', disableRedirects: true };
    const body = init.body;
    if (typeof body === 'string') options.data = body;
    else if (body instanceof FormData) {
      options.data = await nativeParts(body);
      options.dataType = 'formData';
      // The native side writes the boundary itself.
      delete headers['content-type'];
      headers['Content-Type'] = 'multipart/form-data';
    } else if (body !== undefined && body !== null) throw new TypeError('Corpo della richiesta non supportato');

    const signal = init.signal ?? undefined;
    if (signal?.aborted) throw aborted(signal);
    const answer = await new Promise<HttpResponse>((resolve, reject) => {
      const onAbort = () => reject(aborted(signal!));
      signal?.addEventListener('abort', onAbort, { once: true });
      http
        .request(options)
        .then(resolve, (error: unknown) => reject(new TypeError(error instanceof Error ? error.message : String(error))))
        .finally(() => signal?.removeEventListener('abort', onAbort));
    });
    const status = Number(answer.status);
    if (!Number.isInteger(status) || status < 200 || status > 599) throw new TypeError(`Risposta non valida (${String(answer.status)})`);
    return new Response(NULL_BODY.has(status) ? null : responseText(answer.data), { status, headers: answerHeaders(answer.headers) });
  };
}
