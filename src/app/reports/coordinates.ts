/** The longest a coordinate's text may be; the sign and the decimal point count. */
const MAX_LENGTH = 10;

/** A coordinate as the report carries it: its shortest decimal text, cut to 10 characters. */
export function coordinateText(value: number): string {
  let text = String(value);
  // Tiny values print with an exponent ("1e-7"), which no address field should show.
  if (/e/i.test(text)) text = value.toFixed(MAX_LENGTH).replace(/\.?0+$/, '');
  return text.slice(0, MAX_LENGTH);
}

/** What the address field shows once the position is found. */
export const positionAddress = (latitude: string, longitude: string) => `${latitude}, ${longitude} (Lat, Lon)`;
