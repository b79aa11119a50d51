import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { NETWORK_TIMEOUT_MS, type FacebookPort } from '../ports';
import { bounded } from '../web/bounded';
import { facebookProfileOf, PROFILE_FIELDS } from '../web/facebookProfile';

/** The parts of the Facebook login plugin used here. */
export type FacebookPlugin = Pick<FacebookLoginPlugin, 'getCurrentAccessToken' | 'login' | 'getProfile'>;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Facebook through the native SDK. The profile too comes from the SDK's own Graph request, made
 * by the phone with the token it holds: the web view never calls a Facebook host, so the app's
 * content-security policy need not open one.
 */
export function capacitorFacebookWith(load: () => Promise<{ plugin: FacebookPlugin }>, limitMs = NETWORK_TIMEOUT_MS): FacebookPort {
  return {
    async loginStatus() {
      try {
        const { accessToken } = await (await load()).plugin.getCurrentAccessToken();
        return accessToken && !accessToken.isExpired ? { status: 'connected', accessToken: accessToken.token } : { status: 'unknown' };
      } catch {
        return { status: 'unknown' };
      }
    },
    async login(permissions) {
      try {
        const { accessToken } = await (await load()).plugin.login({ permissions: [...permissions] });
        return accessToken?.token ? { result: 'ok', accessToken: accessToken.token } : { result: 'cancel' };
      } catch {
        return { result: 'error' };
      }
    },
    async profile() {
      try {
        // Bounded like every call: a silent Graph API must not hold the sign-in overlay.
        const answer = await bounded((await load()).plugin.getProfile<Record<string, unknown>>({ fields: PROFILE_FIELDS }), limitMs, 'Facebook non risponde');
        return { ok: true, profile: facebookProfileOf(answer) };
      } catch (error) {
        return { ok: false, error: message(error) };
      }
    },
  };
}

// The plugin is loaded on the first Facebook sign-in only. It travels wrapped: a plugin proxy
// answers every property, "then" too, so a promise resolved with it would call the native side.
export const capacitorFacebook = capacitorFacebookWith(async () => ({ plugin: (await import('@capacitor-community/facebook-login')).FacebookLogin }));
