/** The whole answer of a backend call, handed to the caller whatever happened. */
export interface ApiResult {
  /** Status 200 to 299. */
  ok: boolean;
  /** 0 when no answer came at all. */
  status: number;
  /** Parsed JSON, the raw text when it is not JSON, or null when the answer has no body. */
  body: unknown;
  /** Answer headers, by lower-case name. */
  headers: Record<string, string>;
  /** No answer because the phone had no connection: the request never left it. */
  offline?: true;
}

/**
 * The server failed rather than refused: no answer (offline, time-out), a 5xx, or a success whose
 * body could not be read. A refusal (4xx) is the resident's to mend; these are not.
 */
export function isServerFault(answer: ApiResult): boolean {
  return answer.status === 0 || answer.status >= 500 || (answer.status >= 200 && answer.status <= 299 && !answer.ok);
}

/**
 * No answer at all to a request that did leave the phone (a time-out, a connection dropped): the
 * backend may have done it. A failure whose body is merely empty was answered; offline, nothing left.
 */
export const nothingCameBack = (answer: ApiResult): boolean => answer.status === 0 && !answer.offline;
