import type { BarcodePort } from '../ports';
import type * as zxingReaderModule from 'zxing-wasm/reader';
import { loadOnce } from '../web/loadOnce';
import { chooseFile } from './fileChooser';

type ZxingReader = typeof zxingReaderModule;

/** Reads the first code in a picture: its text, or '' when it shows none. */
export type CodeReader = (picture: Blob) => Promise<string>;

interface DetectedCode {
  rawValue: string;
}
interface NativeDetector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>;
}
type DetectorClass = new () => NativeDetector;

/** The browser's own BarcodeDetector (Android's Chrome, Safari on macOS): no code to load. */
export function nativeReader(Detector: DetectorClass): CodeReader {
  return async (picture) => {
    const bitmap = await createImageBitmap(picture);
    try {
      return (await new Detector().detect(bitmap))[0]?.rawValue ?? '';
    } finally {
      bitmap.close();
    }
  };
}

/** ZXing's decoder as WebAssembly, loaded with its module the first time a code is read. */
export function zxingReader(wasmAddress: () => Promise<string>): CodeReader {
  const load = loadOnce(async (): Promise<ZxingReader> => {
    const [zxing, address] = await Promise.all([import('zxing-wasm/reader'), wasmAddress()]);
    // The decoder's binary is packed with the app, never fetched from elsewhere.
    zxing.prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? address : prefix + path) } });
    return zxing;
  });
  return async (picture) => {
    const zxing = await load();
    const [first] = await zxing.readBarcodes(picture, { tryHarder: true, maxNumberOfSymbols: 1 });
    return first?.isValid ? first.text : '';
  };
}

/** The reader this browser can use: its own detector, else the decoder library, else none (the code is typed). */
export function browserCodeReader(scope: { BarcodeDetector?: DetectorClass; WebAssembly?: unknown } = globalThis as never): CodeReader | undefined {
  if (scope.BarcodeDetector) return nativeReader(scope.BarcodeDetector);
  if (typeof scope.WebAssembly === 'object') return zxingReader(async () => (await import('zxing-wasm/reader/zxing_reader.wasm?url')).default);
  return undefined;
}

/**
 * A scan is a photo of the code, taken (or chosen) through the file chooser and read in the page. A
 * closed chooser, like a closed scanner, gives the empty text.
 */
export function browserBarcode(read: CodeReader | undefined, choose: typeof chooseFile = chooseFile): BarcodePort {
  return {
    available: read !== undefined,
    async scan() {
      if (!read) return { ok: false, error: 'scansione non disponibile in questo browser' };
      const picture = await choose('image/*', 'environment');
      if (!picture) return { ok: true, text: '' };
      try {
        return { ok: true, text: await read(picture) };
      } catch (error) {
        return { ok: false, error: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
