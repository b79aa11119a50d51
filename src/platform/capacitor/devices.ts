import { Capacitor } from '@capacitor/core';
import { checkedPhoto } from '../checkedPhoto';
import { fetchBytes } from '../web/fetchBytes';
import type { BarcodePort, CameraPort, GeolocationPort } from '../ports';
import { capacitorBarcodeWith } from './barcode';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Plugins the app needs only on a few screens are loaded when first used. */
export const capacitorCamera: CameraPort = {
  async takePicture(options) {
    try {
      const { Camera, EncodingType } = await import('@capacitor/camera');
      const photo = await Camera.takePhoto({
        quality: options.quality,
        targetWidth: options.width,
        targetHeight: options.height,
        correctOrientation: true,
        encodingType: EncodingType.JPEG,
        editable: 'no',
        saveToGallery: false,
      });
      // The file's own location names the upload; the web path is what the web view can read.
      const path = photo.uri ?? photo.webPath;
      const src = photo.webPath ?? (photo.uri && Capacitor.convertFileSrc(photo.uri));
      if (!path || !src) return { ok: false, error: 'Nessuna foto' };
      // Not every camera keeps the asked size or type (an edited or a library picture may come back):
      // the bytes are checked, and redrawn where needed, whatever the plugin returned.
      return await checkedPhoto({ path, src }, fetchBytes, options);
    } catch (error) {
      return { ok: false, error: message(error) };
    }
  },
};

export const capacitorGeolocation: GeolocationPort = {
  async currentPosition(options) {
    try {
      const { Geolocation } = await import('@capacitor/geolocation');
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs });
      return { ok: true, latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      return { ok: false, error: message(error) };
    }
  },
};

// The plugin is loaded on the first scan only.
export const capacitorBarcode: BarcodePort = capacitorBarcodeWith(async () => {
  const { BarcodeScanner, GoogleBarcodeScannerModuleInstallState: states } = await import('@capacitor-mlkit/barcode-scanning');
  return {
    scanner: BarcodeScanner,
    needsModule: Capacitor.getPlatform() === 'android',
    states: { completed: states.COMPLETED, failed: states.FAILED, canceled: states.CANCELED },
  };
});
