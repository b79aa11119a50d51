import type { ApiResult } from '../core/data/apiResult';
import { asRecord, asText } from '../core/data/read';

/** What the account screens say when no answer came back at all. */
export const NO_ANSWER = 'Il server non risponde. Riprovare più tardi.';

/** The failure text a backend answer carries under its key ("error", or "response" for a few calls). */
export function failureText(answer: ApiResult, key: 'error' | 'response' = 'error'): string | undefined {
  return asText(asRecord(answer.body)[key]);
}

/** A failure that never reached the backend, or whose answer was not a readable record. */
export const noAnswer = (answer: ApiResult): boolean => answer.status === 0 || answer.body === null;
