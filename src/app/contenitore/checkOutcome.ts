/** What the status of a container check means; the answer's body is never read. */
export type CheckOutcome = 'own' | 'notFound' | 'otherHousehold' | 'sessionExpired' | 'failed';

/**
 * Only a 303 means "registered to another household": 301, 302, 307 and a redirect whose status
 * the web view hid (status 0) are failures of the check like any other.
 */
export function checkOutcome(status: number): CheckOutcome {
  if (status >= 200 && status <= 299) return 'own';
  if (status === 404) return 'notFound';
  if (status === 303) return 'otherHousehold';
  if (status === 401) return 'sessionExpired';
  return 'failed';
}
