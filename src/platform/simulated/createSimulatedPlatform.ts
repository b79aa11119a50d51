import type { ConnectionType, HandOverKind, PieChartPort, Platform, PushMessage, PushPermission, SharedFile } from '../ports';
import { checkedPhoto } from '../checkedPhoto';
import type { JpegEncoder } from '../photo';
import { fetchBytes } from '../web/fetchBytes';
import { base64Of } from '../web/base64';
import { downloadFile } from '../web/download';
import { Listeners } from '../web/listeners';
import { browserFraming, iframeEmbeddedPage } from '../web/embeddedPage';
import { simulatedMapView } from './mapView';
import { simulatedPieChart } from './pieChart';
import type { CameraShot, FacebookSimState, PlatformSim, PlatformSimInit, SimOutcome } from './control';

/** The part of Web Storage the simulated store needs; localStorage in the browser, a Map in tests. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export function memoryStorage(): TextStorage {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

/** Web Storage as the simulated phone's storage. */
export function webStorage(storage: Storage): TextStorage {
  return {
    getItem: (k) => storage.getItem(k),
    setItem: (k, v) => storage.setItem(k, v),
    removeItem: (k) => storage.removeItem(k),
    keys: () => Object.keys(storage),
  };
}

export interface SimulatedPlatform {
  platform: Platform;
  control: PlatformSim;
}

const DEVICE_ID_KEY = 'platformSim.deviceId';
const OFFLINE_FOLDER = 'files/kept/';

/** Takes the next queued outcome of a facility, or its default when nothing is queued. */
function queue<T>(fallback: SimOutcome<T>) {
  const pending: Array<SimOutcome<T>> = [];
  return {
    next: (o: SimOutcome<T>) => void pending.push(o),
    take: (): { ok: true } & T | { ok: false; error: string } => {
      const o = pending.shift() ?? fallback;
      return 'error' in (o as object) ? { ok: false, error: (o as { error: string }).error } : { ok: true, ...(o as T) };
    },
  };
}

/** Where the simulated camera's photo comes from: an address to show it from, and its bytes. */
export interface PhotoSource {
  src: string;
  read(src: string): Promise<Blob>;
}

// The project's own JPEG, bundled as an asset of the demo build.
const DEMO_PHOTO: PhotoSource = { src: new URL('./foto-demo.jpg', import.meta.url).href, read: fetchBytes };

const dataAddress = async (file: Blob) => `data:${file.type || 'application/octet-stream'};base64,${await base64Of(file)}`;

/** `drawCharts`: a real chart to draw on (the browser demo); without one, charts are only recorded. */
/** The phone's text size as a web view applies it: text grows, the boxes around it must follow. */
function applyTextZoom(scale: number): void {
  if (typeof document === 'undefined') return;
  const percent = `${Math.round(scale * 100)}%`;
  // On the body, as the phone's web view does it (Ionic's own style turns it off there).
  for (const element of [document.documentElement, document.body]) {
    element.style.setProperty('-webkit-text-size-adjust', percent);
    element.style.setProperty('text-size-adjust', percent);
  }
}

export function createSimulatedPlatform(options: {
  storage: TextStorage;
  init?: PlatformSimInit;
  drawCharts?: PieChartPort;
  /** How calls leave the phone; plain fetch unless the host needs otherwise (a web view does). */
  transport?: typeof fetch;
  /** The camera's photo; the project's own JPEG unless given. */
  photo?: PhotoSource;
  /** How a picture that is no fitting JPEG is redrawn; the web view's canvas unless given. */
  jpegEncoder?: JpegEncoder;
}): SimulatedPlatform {
  const { storage } = options;
  const transport = options.transport ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  const pieChart = simulatedPieChart(options.drawCharts);
  const photo = options.photo ?? DEMO_PHOTO;
  const init = options.init ?? {};
  let networkType: ConnectionType = init.network ?? 'wifi';
  let exited = false;
  let pushToken: string | null = init.pushToken === undefined ? 'sim-fcm-token-0001' : init.pushToken;
  let pushPermission: PushPermission = init.pushPermission ?? 'prompt';
  const facebook: FacebookSimState = {
    status: 'unknown',
    profile: { id: 'fb-1001', email: 'giorgio.fb@example.it', first_name: 'Giorgio', last_name: 'Fontana' },
    login: 'ok',
    ...init.facebook,
  };
  const opened: Array<{ kind: HandOverKind | 'settings'; target: string }> = [];
  // Kinds of hand-over no app of the phone takes (a phone without a map app, say).
  let noAppFor = new Set<HandOverKind>();
  const systemAlerts: string[] = [];
  const shared: SharedFile[] = [];
  let textZoom = init.textZoom ?? 1;
  let deviceId = storage.getItem(DEVICE_ID_KEY);
  if (!deviceId) {
    deviceId = `sim-${Math.random().toString(36).slice(2, 10)}${Math.random().toString(36).slice(2, 10)}`;
    storage.setItem(DEVICE_ID_KEY, deviceId);
  }

  const ready = new Listeners<[]>();
  let isReady = false;
  const resume = new Listeners<[]>();
  const backKey = new Listeners<[]>();
  const tokenRefresh = new Listeners<[string]>();
  const networkChange = new Listeners<[ConnectionType]>();
  const messages = new Listeners<[PushMessage, { foreground: boolean }]>();
  // Where a phone's camera would leave its picture; the file name of the upload comes from it.
  const camera = queue<CameraShot>({ path: 'file:///data/user/0/it.raccolta.app/cache/IMG_20261223_101500.jpg' });
  const geolocation = queue<{ latitude: number; longitude: number }>({ latitude: 43.3188, longitude: 11.3308 });
  // Nothing queued: the resident closes the scanner, which gives the empty text.
  const barcode = queue<{ text: string }>({ text: '' });

  // The phone reports "ready" once, shortly after start; a late listener still hears it.
  setTimeout(() => {
    isReady = true;
    ready.emit();
  }, 0);

  const platform: Platform = {
    // Files as texts of the same storage, each under its folder and name, for a person to read.
    offlineFiles: {
      read: async (name) => storage.getItem(`${OFFLINE_FOLDER}${name}`),
      write: async (name, text) => storage.setItem(`${OFFLINE_FOLDER}${name}`, text),
      remove: async (name) => storage.removeItem(`${OFFLINE_FOLDER}${name}`),
      clear: async () => {
        for (const key of storage.keys().filter((k) => k.startsWith(OFFLINE_FOLDER))) storage.removeItem(key);
      },
    },
    keyValue: {
      async loadAll(keys) {
        return Object.fromEntries(keys.map((k) => [k, storage.getItem(k)]));
      },
      async set(key, value) {
        storage.setItem(key, value);
      },
      async remove(key) {
        storage.removeItem(key);
      },
    },
    network: { connectionType: async () => networkType, onChange: (l) => networkChange.add(l) },
    http: {
      fetch: (input, init) => (networkType === 'none' ? Promise.reject(new TypeError('Rete non disponibile')) : transport(input, init)),
    },
    device: { deviceId: async () => deviceId },
    lifecycle: {
      onReady(listener) {
        if (isReady) setTimeout(listener, 0);
        else ready.add(listener);
      },
      onResume: (l) => resume.add(l),
      onBackKey: (l) => backKey.add(l),
      exitApp() {
        exited = true;
      },
    },
    push: {
      async requestPermission() {
        // The resident says yes when asked; a refusal made in the settings stays.
        if (pushPermission === 'prompt') pushPermission = 'granted';
      },
      permission: async () => pushPermission,
      async openSettings() {
        opened.push({ kind: 'settings', target: 'notifications' });
      },
      currentToken: async () => pushToken,
      onTokenRefresh: (l) => tokenRefresh.add(l),
      onMessage: (l) => messages.add(l),
    },
    facebook: {
      async loginStatus() {
        return facebook.accessToken ? { status: facebook.status, accessToken: facebook.accessToken } : { status: facebook.status };
      },
      async login() {
        // The real login leaves the app for Facebook and comes back: the app sees a resume.
        resume.emit();
        if (facebook.login !== 'ok') return { result: facebook.login };
        facebook.status = 'connected';
        facebook.accessToken = facebook.accessToken ?? 'sim-fb-access-token';
        return { result: 'ok', accessToken: facebook.accessToken };
      },
      async profile() {
        return facebook.profile ? { ok: true, profile: { ...facebook.profile } } : { ok: false, error: 'Profilo non disponibile' };
      },
    },
    camera: {
      async takePicture(cameraOptions) {
        const shot = camera.take();
        if (!shot.ok) return shot;
        // Bytes a test hands over stand for whatever the camera left; shown from a data: address.
        const { file } = shot;
        if (file) {
          const taken = await checkedPhoto({ path: shot.path, src: '' }, async () => file, cameraOptions, options.jpegEncoder);
          return taken.ok ? { ok: true, photo: { ...taken.photo, src: await dataAddress(file) } } : taken;
        }
        return checkedPhoto({ path: shot.path, src: photo.src }, photo.read, cameraOptions, options.jpegEncoder);
      },
    },
    geolocation: { currentPosition: async () => geolocation.take() },
    barcode: { scan: async () => barcode.take() },
    handOver: {
      async open(kind, target) {
        if (noAppFor.has(kind)) return false;
        opened.push({ kind, target });
        return true;
      },
    },
    systemAlert: { alert: (text) => void systemAlerts.push(text) },
    mapView: simulatedMapView,
    pieChart: pieChart.port,
    embeddedPage: iframeEmbeddedPage(browserFraming),
    chrome: {
      async setDefaultChrome() {},
      async applyTextSize() {
        applyTextZoom(textZoom);
        return textZoom;
      },
    },
    fileShare: {
      async share(file) {
        shared.push(file);
        if (typeof document !== 'undefined') downloadFile(file);
        return { ok: true };
      },
    },
  };

  const control: PlatformSim = {
    network: {
      set(type) {
        if (type === networkType) return;
        networkType = type;
        networkChange.emit(type);
      },
      get type() {
        return networkType;
      },
    },
    lifecycle: {
      resume: () => resume.emit(),
      backKey: () => backKey.emit(),
      get exited() {
        return exited;
      },
    },
    push: {
      setToken: (token) => void (pushToken = token),
      setPermission: (permission) => void (pushPermission = permission),
      get permission() {
        return pushPermission;
      },
      refreshToken(token) {
        pushToken = token;
        tokenRefresh.emit(token);
      },
      deliver: (message, where) => messages.emit(message, where),
    },
    camera: { next: camera.next },
    geolocation: { next: geolocation.next },
    barcode: { next: barcode.next },
    facebook: {
      set: (state) => void Object.assign(facebook, state),
      get state() {
        return facebook;
      },
    },
    pieChart: pieChart.control,
    handOver: { unavailable: (kinds) => void (noAppFor = new Set(kinds)) },
    opened,
    systemAlerts,
    shared,
    textZoom: {
      set(scale) {
        textZoom = scale;
        applyTextZoom(scale);
      },
      get scale() {
        return textZoom;
      },
    },
    deviceId,
  };
  return { platform, control };
}
