/**
 * `fetch` as a web view runs it. A "manual" redirect comes back opaque there, its status hidden,
 * even when the answer carries no Location. So the web view is asked to follow instead: an answer
 * without a Location (the simulator never sends one) then arrives with its own status, 303 too,
 * and an answer the web view did follow is refused as no answer at all, so it is never taken for
 * the backend's. Phones do not need this: native HTTP hands every status over as it came.
 */
export function webViewFetch(transport: typeof fetch): typeof fetch {
  return async (input, init) => {
    if (init?.redirect !== 'manual') return transport(input, init);
    const response = await transport(input, { ...init, redirect: 'follow' });
    if (response.redirected) throw new TypeError('La risposta era un reindirizzamento');
    return response;
  };
}
