import type { GoogleBarcodeScannerModuleInstallProgressEvent, ScanResult } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodePort } from '../ports';

/** The parts of the ML Kit scanner plugin used here. */
export interface Scanner {
  scan(): Promise<ScanResult>;
  isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }>;
  installGoogleBarcodeScannerModule(): Promise<void>;
  addListener(
    event: 'googleBarcodeScannerModuleInstallProgress',
    listener: (event: GoogleBarcodeScannerModuleInstallProgressEvent) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export interface ScannerSetup {
  scanner: Scanner;
  /** Android scans with a Google Play services module that may still have to be downloaded. */
  needsModule: boolean;
  /** The plugin's install states that end an installation. */
  states: { completed: number; failed: number; canceled: number };
}

export const MODULE_MISSING = 'il modulo di scansione dei servizi Google Play non è installato. Riprova tra qualche minuto con la connessione attiva.';
/** Long enough for a download on a slow line; never an endless wait. */
export const MODULE_INSTALL_LIMIT_MS = 120_000;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
// Both platforms reject a scan the resident closed with this text.
const isCancel = (error: unknown) => /cancel/i.test(message(error));

/** Installs the scanner module when it is missing; resolves with an error text, or undefined once it is there. */
async function ensureModule(setup: ScannerSetup, limitMs: number): Promise<string | undefined> {
  const { scanner, states } = setup;
  if ((await scanner.isGoogleBarcodeScannerModuleAvailable()).available) return undefined;
  return new Promise((resolve) => {
    let settled = false;
    const finish = (error: string | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void listener.then((l) => l.remove()).catch(() => undefined);
      resolve(error);
    };
    const timer = setTimeout(() => finish(MODULE_MISSING), limitMs);
    const listener = scanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
      if (state === states.completed) finish(undefined);
      else if (state === states.failed || state === states.canceled) finish(MODULE_MISSING);
    });
    scanner.installGoogleBarcodeScannerModule().catch((error: unknown) => finish(/already installed/i.test(message(error)) ? undefined : MODULE_MISSING));
  });
}

/**
 * One scan with the plugin's own screen and default settings. A scan the resident closes, or one
 * that reads nothing, gives the empty text; only a real failure is an error.
 */
export function capacitorBarcodeWith(load: () => Promise<ScannerSetup>, limitMs = MODULE_INSTALL_LIMIT_MS): BarcodePort {
  return {
    async scan() {
      try {
        const setup = await load();
        if (setup.needsModule) {
          const missing = await ensureModule(setup, limitMs);
          if (missing) return { ok: false, error: missing };
        }
        const { barcodes } = await setup.scanner.scan();
        const first = barcodes[0];
        return { ok: true, text: first?.rawValue ?? first?.displayValue ?? '' };
      } catch (error) {
        return isCancel(error) ? { ok: true, text: '' } : { ok: false, error: message(error) };
      }
    },
  };
}
