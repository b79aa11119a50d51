/**
 * The native shells. The Capacitor command line runs on Node 22 (see the README); its config type
 * is stated here so the app's own tooling, on Node 20, needs no part of it.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'it.raccolta.app',
  appName: 'Raccolta',
  // The web build of the chosen deployment.
  webDir: 'dist/app',
  android: { allowMixedContent: false, captureInput: true },
  ios: { contentInset: 'automatic', limitsNavigationsToAppBoundDomains: false },
  plugins: {
    // Notifications show also while the app is in front.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    Keyboard: { resize: 'body' },
  },
};

export default config;
