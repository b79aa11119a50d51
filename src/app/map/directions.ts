export type TravelMode = 'walking' | 'driving';

const DIRECTIONS = 'https://www.google.com/maps/dir/';

/**
 * The published directions link of Google Maps to a destination, the coordinates written as they
 * came. Every value is percent-encoded, so a strange coordinate cannot add or change a parameter.
 */
export function directionsLink(mode: TravelMode, latitude: string | number, longitude: string | number): string {
  const destination = `${encodeURIComponent(String(latitude))},${encodeURIComponent(String(longitude))}`;
  return `${DIRECTIONS}?api=1&travelmode=${encodeURIComponent(mode)}&destination=${destination}`;
}
