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
}
