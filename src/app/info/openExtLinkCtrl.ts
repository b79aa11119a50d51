import { reactive } from 'vue';
import type { ScreenParams } from '../../core/screens/table';
import type { AppContext } from '../../services/appContext';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

const isLoopback = (address: string): boolean => {
  try {
    return LOOPBACK.has(new URL(address).hostname);
  } catch {
    return false;
  }
};

/**
 * Only secure pages are shown inside the app. Plain http is let in for loopback pages, and only
 * in a build whose backend is itself on this machine (the demo).
 */
export function embeddableAddress(ref: string | undefined, loopbackAllowed: boolean): string | undefined {
  if (!ref) return undefined;
  let url: URL;
  try {
    url = new URL(ref);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && loopbackAllowed && LOOPBACK.has(url.hostname)) return url.href;
  return undefined;
}

export type ExtLinkStatus = 'checking' | 'embedded' | 'refused' | 'invalid';

export function openExtLinkCtrl(ctx: AppContext, params: ScreenParams) {
  const address = embeddableAddress(params.ref, isLoopback(ctx.settings.AppSettings.baseApiUrl));
  const state = reactive<{ status: ExtLinkStatus }>({ status: address ? 'checking' : 'invalid' });
  return {
    state,
    async enter() {
      if (!address) return;
      const verdict = await ctx.platform.embeddedPage.framing(address);
      state.status = verdict === 'refused' ? 'refused' : 'embedded';
    },
    /** Puts the page into the element; the returned function takes it out again. */
    show: (element: HTMLElement) => (address ? ctx.platform.embeddedPage.show(element, address) : () => undefined),
    openInBrowser: () => (address ? ctx.handOver('browser', address) : Promise.resolve()),
  };
}
