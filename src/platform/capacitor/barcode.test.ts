import { describe, expect, it } from 'vitest';
import { capacitorBarcodeWith, MODULE_MISSING, type Scanner, type ScannerSetup } from './barcode';

const STATES = { completed: 4, failed: 5, canceled: 3 };

/** A scanner plugin that answers as told; `install` says what the module download reports. */
function setup(options: { scan?: () => Promise<unknown>; available?: boolean; install?: 'completes' | 'fails' | 'never' | 'rejects'; needsModule?: boolean }) {
  const calls: string[] = [];
  let progress: ((event: { state: number }) => void) | undefined;
  const scanner: Scanner = {
    scan: async () => {
      calls.push('scan');
      return (await (options.scan ?? (async () => ({ barcodes: [{ rawValue: 'VLD0012345' }] })))()) as never;
    },
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: options.available ?? true }),
    installGoogleBarcodeScannerModule: async () => {
      calls.push('install');
      if (options.install === 'rejects') throw new Error('Play services not available');
      if (options.install === 'completes') setTimeout(() => progress?.({ state: STATES.completed }), 0);
      if (options.install === 'fails') setTimeout(() => progress?.({ state: STATES.failed }), 0);
    },
    addListener: async (_event, listener) => {
      progress = listener as never;
      return { remove: async () => void calls.push('removed') };
    },
  };
  const value: ScannerSetup = { scanner, needsModule: options.needsModule ?? true, states: STATES };
  return { port: capacitorBarcodeWith(async () => value, 50), calls };
}

describe('barcode scanner on a phone', () => {
  it.each([
    ['a code read', async () => ({ barcodes: [{ rawValue: 'VLD0012345', displayValue: 'x' }] }), { ok: true, text: 'VLD0012345' }],
    ['nothing read', async () => ({ barcodes: [] }), { ok: true, text: '' }],
    ['the resident closes the scanner', async () => Promise.reject(new Error('scan canceled.')), { ok: true, text: '' }],
    ['the camera is refused', async () => Promise.reject(new Error('User denied access to camera.')), { ok: false, error: 'User denied access to camera.' }],
  ])('%s', async (_case, scan, outcome) => {
    expect(await setup({ scan }).port.scan()).toEqual(outcome);
  });

  it('installs a missing scanner module first, then scans', async () => {
    const { port, calls } = setup({ available: false, install: 'completes' });
    expect(await port.scan()).toEqual({ ok: true, text: 'VLD0012345' });
    expect(calls).toEqual(['install', 'removed', 'scan']);
  });

  it.each(['fails', 'rejects', 'never'] as const)('a module install that %s is reported, never a silent wait', async (install) => {
    const { port, calls } = setup({ available: false, install });
    expect(await port.scan()).toEqual({ ok: false, error: MODULE_MISSING });
    expect(calls).not.toContain('scan');
  });

  it('where no module is needed, it is never asked for', async () => {
    const { port, calls } = setup({ available: false, needsModule: false });
    expect(await port.scan()).toMatchObject({ ok: true });
    expect(calls).toEqual(['scan']);
  });
});
