import { CapacitorHttp } from '@capacitor/core';
import type { FramingVerdict } from '../ports';
import { framingVerdict } from '../web/framing';

/** On the phone the site's headers come through native HTTP, whatever its CORS answer. */
export async function nativeFraming(address: string): Promise<FramingVerdict> {
  try {
    const answer = await CapacitorHttp.get({ url: address, connectTimeout: 5000, readTimeout: 5000, responseType: 'text' });
    const headers = new Map(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]));
    return framingVerdict((name) => headers.get(name) ?? null, address, window.location.origin);
  } catch {
    return 'unknown';
  }
}
