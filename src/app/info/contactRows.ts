import type { HandOverKind } from '../../platform/ports';
import { geoUri, mailtoUri, telUri } from './addresses';

export interface ContactRecord {
  address: string;
  phone: string;
  email: string;
  webSite: string;
}

export type ContactIcon = 'address' | 'phone' | 'email';

export interface ContactRow {
  icon: ContactIcon;
  text: string;
  kind: HandOverKind;
  target: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The address, phone and mail rows of an info screen, in that order. `hideEmpty` leaves out a row
 * whose field is empty; otherwise every row shows, empty ones included.
 */
export function contactRows(record: Partial<ContactRecord>, hideEmpty: boolean): ContactRow[] {
  const address = textOf(record.address);
  const phone = textOf(record.phone);
  const email = textOf(record.email);
  const rows: ContactRow[] = [
    { icon: 'address', text: address, kind: 'geo', target: geoUri(address) },
    { icon: 'phone', text: phone, kind: 'tel', target: telUri(phone) },
    { icon: 'email', text: email, kind: 'mailto', target: mailtoUri(email) },
  ];
  return hideEmpty ? rows.filter((row) => row.text.trim() !== '') : rows;
}

/** The web-site entry; null where the screen leaves it out. An empty address opens nothing. */
export function webSiteEntry(record: Partial<ContactRecord>, hideEmpty: boolean): { target: string } | null {
  const target = textOf(record.webSite).trim();
  return hideEmpty && !target ? null : { target };
}
