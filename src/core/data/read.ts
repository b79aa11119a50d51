/**
 * Defensive readers for what the backend and the store hand us: any answer may lack keys, hold one
 * record instead of a list, or carry the wrong types. These never throw.
 */

export type Id = string | number;
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** Text as given; numbers become their decimal text; anything else is missing. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id as the backend sends it: a number or a non-empty text. */
export function asId(value: unknown): Id | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** Backend flags arrive as booleans or as the texts "true"/"false". */
export function asFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** One-or-many: a list as is, a single record as a list of one, anything else as empty. */
export function asList(value: unknown): JsonRecord[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  return isRecord(value) ? [value] : [];
}

/** JSON text to a value; text that is not JSON is undefined. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Ids are compared by value: 101 and "101" are the same municipality. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = asId(a);
  const y = asId(b);
  return x !== undefined && y !== undefined && String(x).trim() === String(y).trim();
}

/**
 * A number written as digits, with an optional leading "+" and blanks around it, or a finite
 * number. A blank, hyphen, bracket or letter inside makes it no number ("333 1234567" is not one).
 */
export function asDigits(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\+?\d+\s*$/.test(value)) return undefined;
  return Number(value.trim());
}

/** Read as a number, greater than 0: chosen ids, phones. */
export const isPositive = (value: unknown): boolean => (asDigits(value) ?? 0) > 0;

/** The "error" text of a failure body, or the fallback when the answer carries none. */
export function errorText(body: unknown, fallback: string): string {
  const text = asText(asRecord(body).error)?.trim();
  return text ? text : fallback;
}
