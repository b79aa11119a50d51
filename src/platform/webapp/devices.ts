import { checkedPhoto } from '../checkedPhoto';
import type { JpegEncoder } from '../photo';
import type { CameraPort, GeolocationPort } from '../ports';
import { chooseFile } from './fileChooser';

/**
 * The phone's camera (or any picture, on a computer) through the file chooser; the picture is
 * checked and, where it is no fitting JPEG, redrawn within the camera's size and at its quality, as
 * on the phone. A chosen file that is no picture is refused.
 */
export function browserCamera(choose: typeof chooseFile = chooseFile, encode?: JpegEncoder): CameraPort {
  return {
    async takePicture(options) {
      const file = await choose('image/*', 'environment');
      if (!file) return { ok: false, error: 'Nessuna foto' };
      const taken = await checkedPhoto({ path: file.name, src: '' }, async () => file, options, encode);
      // Shown from the bytes that will be sent.
      return taken.ok ? { ok: true, photo: { ...taken.photo, src: URL.createObjectURL(taken.photo.file) } } : taken;
    },
  };
}

const POSITION_ERRORS: Record<number, string> = {
  1: 'Permesso di posizione negato',
  2: 'Posizione non disponibile',
  3: 'Tempo scaduto',
};

/** The Geolocation API: one fresh reading, as the phone's. */
export function browserGeolocation(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation): GeolocationPort {
  return {
    currentPosition(options) {
      if (!geolocation) return Promise.resolve({ ok: false, error: 'Posizione non disponibile in questo browser' });
      return new Promise((resolve) => {
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ ok: true, latitude: coords.latitude, longitude: coords.longitude }),
          (error) => resolve({ ok: false, error: POSITION_ERRORS[error.code] ?? error.message }),
          { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: 0 },
        );
      });
    },
  };
}
