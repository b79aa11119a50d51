import { NETWORK_TIMEOUT_MS, type FacebookPort } from '../ports';
import { bounded } from '../web/bounded';
import { facebookProfileOf, PROFILE_FIELDS } from '../web/facebookProfile';
import { loadOnce } from '../web/loadOnce';

/** The parts of the Facebook JS SDK used here. */
export interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean; status: boolean }): void;
  getLoginStatus(callback: (answer: FacebookAnswer) => void): void;
  login(callback: (answer: FacebookAnswer) => void, options: { scope: string }): void;
  api(path: string, params: Record<string, string>, callback: (answer: Record<string, unknown>) => void): void;
}

interface FacebookAnswer {
  status?: string;
  authResponse?: { accessToken?: string } | null;
}

declare global {
  interface Window {
    FB?: FacebookSdk;
    fbAsyncInit?: () => void;
  }
}

export const SDK_ADDRESS = 'https://connect.facebook.net/it_IT/sdk.js';
const GRAPH_VERSION = 'v21.0';

/** Loads the SDK once, from Facebook, and sets it up for the deployment's app; a failed load may be tried again. */
export function sdkLoader(appId: string, limitMs = NETWORK_TIMEOUT_MS, doc: Document = document): () => Promise<FacebookSdk> {
  return loadOnce(() =>
    bounded(
      new Promise<FacebookSdk>((done, fail) => {
        window.fbAsyncInit = () => {
          const sdk = window.FB!;
          sdk.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false, status: false });
          done(sdk);
        };
        const script = doc.createElement('script');
        script.src = SDK_ADDRESS;
        script.async = true;
        script.crossOrigin = 'anonymous';
        script.onerror = () => fail(new Error('Facebook non raggiungibile'));
        doc.head.append(script);
      }),
      limitMs,
      'Facebook non risponde',
    ),
  );
}

/**
 * Facebook through its JS SDK, loaded only when the resident presses its button. Without a web
 * app id in the deployment the facility is missing, and the button is not offered.
 */
export function facebookJsSdk(appId: string | undefined, load: () => Promise<FacebookSdk> = appId ? sdkLoader(appId) : () => Promise.reject(new Error('Facebook')), limitMs = NETWORK_TIMEOUT_MS): FacebookPort {
  const ask = <T>(work: (sdk: FacebookSdk, done: (value: T) => void, fail: (error: Error) => void) => void, what: string) =>
    load().then((sdk) => bounded(new Promise<T>((done, fail) => work(sdk, done, fail)), limitMs, `${what}: nessuna risposta`));
  return {
    available: appId !== undefined,
    async loginStatus() {
      try {
        const answer = await ask<FacebookAnswer>((sdk, done) => sdk.getLoginStatus(done), 'Stato di Facebook');
        const token = answer.authResponse?.accessToken;
        return answer.status === 'connected' && token ? { status: 'connected', accessToken: token } : { status: answer.status ?? 'unknown' };
      } catch {
        return { status: 'unknown' };
      }
    },
    async login(permissions) {
      try {
        const answer = await ask<FacebookAnswer>((sdk, done) => sdk.login(done, { scope: permissions.join(',') }), 'Accesso con Facebook');
        const token = answer.authResponse?.accessToken;
        return token ? { result: 'ok', accessToken: token } : { result: 'cancel' };
      } catch {
        return { result: 'error' };
      }
    },
    async profile(accessToken) {
      try {
        const answer = await ask<Record<string, unknown>>((sdk, done) => sdk.api('/me', { fields: PROFILE_FIELDS.join(','), access_token: accessToken }, done), 'Profilo Facebook');
        if (typeof answer !== 'object' || answer === null || 'error' in answer) return { ok: false, error: 'Profilo non disponibile' };
        return { ok: true, profile: facebookProfileOf(answer) };
      } catch (error) {
        return { ok: false, error: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
