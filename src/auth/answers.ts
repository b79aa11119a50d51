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

/**
 * No answer at all (a time-out, a connection dropped after the send went out) to a send that
 * creates or changes the account: it may have been done, and sending it again would be refused
 * ("already registered", "wrong password") with nothing saying why. These say so.
 */
export const MAYBE_DONE = {
  signup: "Nessuna risposta dal server: la registrazione potrebbe essere già avvenuta. Controlla se ti è arrivata l'e-mail di conferma prima di inviarla di nuovo.",
  social: 'Nessuna risposta dal server: la registrazione potrebbe essere già avvenuta. Prova ad accedere di nuovo con Facebook prima di inviarla un’altra volta.',
  password: 'Nessuna risposta dal server: la password potrebbe essere già stata cambiata. Se riprovando la password attuale risulta errata, quella valida è la nuova.',
  mail: "Nessuna risposta dal server: l'indirizzo e-mail potrebbe essere già stato cambiato. Controlla se al nuovo indirizzo è arrivata l'e-mail di conferma prima di riprovare.",
} as const;
