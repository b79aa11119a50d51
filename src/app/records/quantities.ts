/**
 * Counts and litres as the registry writes them: numbers, or texts with the Italian decimal comma
 * and thousands point ("12,5", "1.200"). A text is shown as written; it is read as a number only
 * where a figure is needed (the chart).
 */

const THOUSANDS = /^\d{1,3}(\.\d{3})+(,\d+)?$/;
const DECIMAL_COMMA = /^\d+(,\d+)?$/;
// A point followed by other than three digits can only be a decimal point ("12.5").
const DECIMAL_POINT = /^\d+\.\d+$/;

/** The quantity's value, not negative; undefined for anything that is no quantity. */
export function readQuantity(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (THOUSANDS.test(text)) return Number(text.replace(/\./g, '').replace(',', '.'));
  if (DECIMAL_COMMA.test(text)) return Number(text.replace(',', '.'));
  if (DECIMAL_POINT.test(text)) return Number(text);
  return undefined;
}

/**
 * A quantity in Italian: at most two decimals, half up, the decimal comma, no grouping, as the
 * platform's Italian number formatter writes it (it rounds the shortest decimal that reads back as
 * the number). Written by hand: the first `Intl` formatter of a run costs a slow phone tens of
 * milliseconds, and this module's chunk is readied while the side menu opens.
 */
export function italianQuantity(value: number): string {
  const shortest = String(value);
  // Written with an exponent: below a millionth it rounds to nothing; from 1e21 on, the digits and their zeros.
  if (shortest.includes('e')) {
    if (value < 1) return '0';
    const [mantissa = '', exponent = '0'] = shortest.split('e');
    const [lead = '', rest = ''] = mantissa.split('.');
    return (lead + rest).padEnd(lead.length + Number(exponent), '0');
  }
  const [whole = '0', fraction = ''] = shortest.split('.');
  const cents = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0')) + (fraction.charAt(2) >= '5' ? 1n : 0n);
  const digits = cents.toString().padStart(3, '0');
  const decimals = digits.slice(-2).replace(/0+$/, '');
  return decimals ? `${digits.slice(0, -2)},${decimals}` : digits.slice(0, -2);
}

/** The quantity as the resident reads it: a text as written, a number in Italian; undefined for no quantity. */
export function shownQuantity(value: unknown): string | undefined {
  if (readQuantity(value) === undefined) return undefined;
  return typeof value === 'string' ? value.trim() : italianQuantity(value as number);
}
