/**
 * Every facility of the phone the app relies on, as a port. The app talks only to these; an
 * adapter set (Capacitor plugins in production, the simulated set in the demo and the tests)
 * fills them in. No port throws: failures come back as values.
 */

/** How long any call over the network (the backend, the records service, the Facebook profile) may stay silent. */
export const NETWORK_TIMEOUT_MS = 15_000;

export type Outcome<T> = ({ ok: true } & T) | { ok: false; error: string };

/** Persistent texts under the app's store keys. */
export interface KeyValuePort {
  /** Reads every key at once, so the app can answer reads synchronously afterwards. */
  loadAll(keys: readonly string[]): Promise<Record<string, string | null>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A folder of the app's own files, one text per name: for what is too large for the key-value
 * store (its plugins keep small settings, not data). Names are the app's own, never a path.
 */
export interface FileStorePort {
  /** The text under the name, or null when there is none (or it cannot be read). */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Removing a name that is not there is no failure. */
  remove(name: string): Promise<void>;
  /** Removes every file of the folder. */
  clear(): Promise<void>;
}

/** "missing": the phone offers no network information at all. */
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'unknown' | 'none' | 'missing';

export interface NetworkPort {
  connectionType(): Promise<ConnectionType>;
  /** Each change of the connection, as it happens ("none" when it is lost). */
  onChange(listener: (type: ConnectionType) => void): void;
}

/** HTTP to the backend; the simulated phone cuts it while it is offline, as a real one would. */
export interface HttpPort {
  fetch: typeof fetch;
}

export interface DevicePort {
  deviceId(): Promise<string>;
}

export interface LifecyclePort {
  onReady(listener: () => void): void;
  onResume(listener: () => void): void;
  onBackKey(listener: () => void): void;
  exitApp(): void;
}

export interface PushMessage {
  title?: string;
  body?: string;
  wasTapped?: boolean;
  reloadPath?: string;
  reloadId?: string | number;
}

/** "prompt": the phone has not asked the resident yet. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/**
 * Whether push messages can reach the app here at all: "full" on a phone and in most browsers;
 * "homeScreen" where the browser gives them only to an app added to the home screen (an iPhone's
 * Safari); "none" where they never come (a browser without push, a web app without its push set-up).
 */
export type PushSupport = 'full' | 'homeScreen' | 'none';

export interface PushPort {
  /** Left out by the phone's adapters: "full". */
  support?(): PushSupport;
  /** Whether openSettings has a page to open (a phone's app settings; a browser has none); left out: true. */
  readonly settingsPage?: boolean;
  /** Asks to show notifications, also while the app is in front. */
  requestPermission(): Promise<void>;
  /** Whether the phone lets the app show notifications now. */
  permission(): Promise<PushPermission>;
  /** Opens the app's own notification settings in the phone's settings. */
  openSettings(): Promise<void>;
  /** The current token, or null when the push service cannot give one yet. */
  currentToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  onMessage(listener: (message: PushMessage, where: { foreground: boolean }) => void): void;
}

export interface FacebookProfile {
  id?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
}

export interface FacebookPort {
  /** False where this build offers no Facebook sign-in (a web app without a Facebook web app id); left out: true. */
  readonly available?: boolean;
  loginStatus(): Promise<{ status: string; accessToken?: string }>;
  /** "cancel" and "error" both mean no authorisation. */
  login(permissions: readonly string[]): Promise<{ result: 'ok'; accessToken: string } | { result: 'cancel' | 'error' }>;
  /** The Graph profile of the logged-in user ("/me" with id, first_name, last_name, email); a phone asks with the token its SDK holds. */
  profile(accessToken: string): Promise<Outcome<{ profile: FacebookProfile }>>;
}

export interface CameraOptions {
  quality: number;
  width: number;
  height: number;
}

/** A photo as the camera hands it over. */
export interface Photo {
  /** The JPEG's bytes, typed "image/jpeg" and named by the last segment of its location on the phone (".jpg" once redrawn). */
  file: File;
  /** Its location on the phone, as the camera gave it. */
  path: string;
  /** An address the web view can show it from. */
  src: string;
}

/** Bytes the camera handed over that a report must not carry: no picture at all, or too large a one. */
export type PhotoRefusal = 'not-a-photo' | 'too-large';

export type CameraOutcome = { ok: true; photo: Photo } | { ok: false; error: string; refused?: PhotoRefusal };

export interface CameraPort {
  /**
   * One new JPEG from the camera (not the library), not saved to the album, with its bytes read
   * and checked: a photo whose bytes cannot be read is a failure, never a photo without content,
   * and bytes that are no picture or too large a one are refused. Whatever the camera did, the
   * photo keeps the options' size and quality.
   */
  takePicture(options: CameraOptions): Promise<CameraOutcome>;
}

export interface GeolocationPort {
  currentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Outcome<{ latitude: number; longitude: number }>>;
}

export interface BarcodePort {
  /** False where this browser can read no code at all: the code is then typed. Left out: true. */
  readonly available?: boolean;
  scan(): Promise<Outcome<{ text: string }>>;
}

export type HandOverKind = 'browser' | 'tel' | 'mailto' | 'geo' | 'directions';

/** Hands an address to another app of the phone; the app stays open underneath. */
export interface HandOverPort {
  /** True once another app took it; false when the phone has none for it (no map app for "geo:"). */
  open(kind: HandOverKind, target: string): Promise<boolean>;
}

/** A plain alert of the system, not one of the app's own dialogs. */
export interface SystemAlertPort {
  alert(text: string): void;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
}

export interface MapViewHandle {
  setView(center: MapMarker, zoom: number): void;
  setMarkers(markers: readonly MapMarker[]): void;
  destroy(): void;
}

export interface MapViewPort {
  /** Draws an interactive map into the element; resolves once it has drawn (or failed to). */
  create(element: HTMLElement, center: MapMarker, zoom: number): Promise<MapViewHandle>;
}

export interface PieSlice {
  label: string;
  value: number;
  colour: string;
  /** Left out of the pie by the resident, from the legend; its place and colour stay. */
  hidden?: boolean;
}

export interface PieChartData {
  title: string;
  /** In the order the chart lays them out, each with its own colour. */
  slices: readonly PieSlice[];
}

/** One drawn chart; destroying it frees what it holds and empties its element. */
export interface PieChartHandle {
  /** Draws new figures in the same chart, or the same ones again at the element's present size. */
  redraw(chart: PieChartData): void;
  destroy(): void;
}

export interface PieChartPort {
  /** Loads the chart library; false when charts cannot be drawn on this phone. */
  prepare(): Promise<boolean>;
  /**
   * Loads the library and, in idle moments, draws one chart out of sight and takes it away, so that
   * the first chart shown runs code already compiled. Once per run; nothing once a chart is drawn.
   */
  warmUp(): Promise<void>;
  /** Draws into the element once prepared; null when it could not draw. */
  draw(element: HTMLElement, chart: PieChartData): PieChartHandle | null;
  /**
   * Builds a chart in the element before its figures are known, laid out at the element's size
   * and not drawn; the handle's first `redraw` draws the figures at once. Null when it could not.
   */
  buildAhead(element: HTMLElement): PieChartHandle | null;
}

/** Whether a site lets other pages frame it: "unknown" when its answer could not be read. */
export type FramingVerdict = 'allowed' | 'refused' | 'unknown';

export interface EmbeddedPagePort {
  /** Asks the site whether it may be shown inside the app, from the headers of its answer. */
  framing(address: string): Promise<FramingVerdict>;
  /** Shows the page at the address inside the element, filling it; returns a way to remove it. */
  show(element: HTMLElement, address: string): () => void;
}

export interface SharedFile {
  name: string;
  type: string;
  text: string;
}

/** Hands a file to the resident: the share sheet on a phone, a download in the browser. */
export interface FileSharePort {
  /** Readies what a share will need (a phone's plugins) while the file is being made; optional to call. */
  prepare?(): void;
  /** A share the resident cancels is no failure. */
  share(file: SharedFile, title: string): Promise<Outcome<object>>;
}

export interface KeyboardPort {
  /** Hides the accessory bar of the on-screen keyboard and gives the status bar its default style. */
  setDefaultChrome(): Promise<void>;
  /** Sizes the app's text as the phone's own text-size setting asks; the scale applied (1 as shipped). */
  applyTextSize(): Promise<number>;
}

/** A new version of the app, ready to take over: the web app's; a phone's comes from its store. */
export interface AppUpdatePort {
  /** Heard once a new version is ready; `apply` starts it (the page reloads into it). */
  onUpdateReady(listener: (apply: () => void) => void): void;
}

export interface Platform {
  keyValue: KeyValuePort;
  /** The answers kept for reading offline. */
  offlineFiles: FileStorePort;
  network: NetworkPort;
  http: HttpPort;
  device: DevicePort;
  lifecycle: LifecyclePort;
  push: PushPort;
  facebook: FacebookPort;
  camera: CameraPort;
  geolocation: GeolocationPort;
  barcode: BarcodePort;
  handOver: HandOverPort;
  systemAlert: SystemAlertPort;
  mapView: MapViewPort;
  pieChart: PieChartPort;
  embeddedPage: EmbeddedPagePort;
  chrome: KeyboardPort;
  fileShare: FileSharePort;
  /** Only the web app's: a phone's new versions come from its store. */
  updates?: AppUpdatePort;
}
