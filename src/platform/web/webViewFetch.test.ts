import { describe, expect, it, vi } from 'vitest';
import { webViewFetch } from './webViewFetch';

const answer = (status: number) => new Response(null, { status });

describe('fetch in a web view', () => {
  it('asks to follow where "manual" would hide the status, and hands a 303 without Location over as it came', async () => {
    const transport = vi.fn(async () => answer(303));
    const response = await webViewFetch(transport)('https://a.test/x', { redirect: 'manual', method: 'GET' });
    expect(response.status).toBe(303);
    expect(transport).toHaveBeenCalledWith('https://a.test/x', { redirect: 'follow', method: 'GET' });
  });

  it('an answer the web view reached by following a Location is refused, never taken for the backend’s', async () => {
    const followed = Object.defineProperty(new Response('{}', { status: 200 }), 'redirected', { value: true });
    await expect(webViewFetch(async () => followed)('https://a.test/x', { redirect: 'manual' })).rejects.toBeInstanceOf(TypeError);
  });

  it('other calls go through untouched', async () => {
    const transport = vi.fn(async () => answer(200));
    await webViewFetch(transport)('https://a.test/y', { method: 'POST' });
    expect(transport).toHaveBeenCalledWith('https://a.test/y', { method: 'POST' });
  });
});
