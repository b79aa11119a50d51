/** What the info screens hand to the phone's other apps. */

/** The phone's map app searches for the address. */
export const geoUri = (address: string): string => `geo:0,0?q=${encodeURIComponent(address)}`;

/**
 * The dialler takes a number, and phone texts may carry a remark ("0577 123456 (lun-ven 9-13)"):
 * the remark's digits must not be dialled with it, so only the number before it goes.
 */
export function telUri(phone: string): string {
  const number = (phone.split('(')[0] ?? '').replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return `tel:${number}`;
}

/** A new message to the address (none: a message without recipient), with an optional subject and body. */
export function mailtoUri(email: string, message: { subject?: string; body?: string } = {}): string {
  const to = encodeURIComponent(email.trim()).replace(/%40/g, '@');
  const query = Object.entries(message)
    .filter(([, v]) => v)
    .map(([k, v]) => `${k}=${encodeURIComponent(v!)}`)
    .join('&');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}
