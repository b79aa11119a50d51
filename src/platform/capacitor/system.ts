import { App } from '@capacitor/app';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { Device } from '@capacitor/device';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { onDocumentReady } from '../web/documentReady';
import type { ConnectionType, DevicePort, HandOverPort, KeyboardPort, LifecyclePort, NetworkPort, SystemAlertPort } from '../ports';

/**
 * The connection as the network plugin reports it. Every call that asks while an answer is on its
 * way shares that answer: a burst of backend calls (a year of calendar months) is one trip across
 * the bridge, not one each, and an ask after it has come asks again.
 */
export function capacitorNetworkWith(plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'>): NetworkPort {
  let asking: Promise<ConnectionType> | undefined;
  const ask = async (): Promise<ConnectionType> => {
    try {
      const status = await plugin.getStatus();
      return status.connected ? status.connectionType : 'none';
    } catch {
      return 'missing';
    }
  };
  return {
    connectionType: () => (asking ??= ask().finally(() => (asking = undefined))),
    onChange(listener) {
      // Without the facility there is nothing to hear: the app then learns of the network by its calls.
      try {
        plugin.addListener('networkStatusChange', (status) => listener(status.connected ? status.connectionType : 'none')).catch(() => {});
      } catch {
        // no network plugin on this phone
      }
    },
  };
}

export const capacitorNetwork: NetworkPort = capacitorNetworkWith(Network);

export const capacitorDevice: DevicePort = {
  async deviceId() {
    return (await Device.getId()).identifier;
  },
};

export function capacitorLifecycle(): LifecyclePort {
  return {
    // The web view runs the app once the native side is up: that moment is "ready".
    onReady: onDocumentReady,
    onResume: (listener) => void App.addListener('resume', listener),
    onBackKey: (listener) => void App.addListener('backButton', () => listener()),
    exitApp: () => void App.exitApp(),
  };
}

async function launch(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** iOS has no "geo:" handler: its own map app takes the same search as a maps address. */
export const appleMapsFor = (geo: string): string | undefined => {
  const query = /^geo:0,0\?q=(.*)$/.exec(geo)?.[1];
  return query === undefined ? undefined : `maps://?q=${query}`;
};

export const capacitorHandOver: HandOverPort = {
  // Every kind, web sites too, goes to the phone's own app for it (its browser, not a tab inside
  // this app); "completed" is false when no app takes the address.
  async open(kind, target) {
    if (await launch(target)) return true;
    const apple = kind === 'geo' && Capacitor.getPlatform() === 'ios' ? appleMapsFor(target) : undefined;
    return apple !== undefined && launch(apple);
  },
};

export const capacitorSystemAlert: SystemAlertPort = {
  alert: (text) => window.alert(text),
};

export const capacitorChrome: KeyboardPort = {
  async setDefaultChrome() {
    const [{ Keyboard }, { StatusBar, Style }] = await Promise.all([import('@capacitor/keyboard'), import('@capacitor/status-bar')]);
    await Promise.allSettled([Keyboard.setAccessoryBarVisible({ isVisible: false }), StatusBar.setStyle({ style: Style.Default })]);
  },
  async applyTextSize() {
    // The web view does not follow the phone's text size by itself everywhere (iOS does not).
    try {
      const { TextZoom } = await import('@capacitor/text-zoom');
      const { value } = await TextZoom.getPreferred();
      if (!Number.isFinite(value) || value <= 0) return 1;
      await TextZoom.set({ value });
      return value;
    } catch {
      // Without the facility the text keeps the web view's own size.
      return 1;
    }
  },
};
