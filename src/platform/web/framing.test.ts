import { describe, expect, it } from 'vitest';
import { framingVerdict } from './framing';

const APP = 'https://localhost';
const verdict = (headers: Record<string, string>, address = 'https://sito.example/pagina', app = APP) =>
  framingVerdict((name) => headers[name] ?? null, address, app);

describe('whether a site lets the app frame it', () => {
  it.each([
    [{}, 'allowed'],
    [{ 'x-frame-options': 'DENY' }, 'refused'],
    [{ 'x-frame-options': 'sameorigin' }, 'refused'],
    [{ 'x-frame-options': 'ALLOW-FROM https://altro.example' }, 'allowed'],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, 'refused'],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, 'refused'],
    [{ 'content-security-policy': 'frame-ancestors https://partner.example' }, 'refused'],
    [{ 'content-security-policy': 'frame-ancestors *' }, 'allowed'],
    [{ 'content-security-policy': 'frame-ancestors https:' }, 'allowed'],
    [{ 'content-security-policy': 'frame-ancestors https://localhost' }, 'allowed'],
    [{ 'content-security-policy': 'frame-ancestors *.example https://localhost:443' }, 'allowed'],
    // frame-ancestors decides alone: browsers then ignore X-Frame-Options.
    [{ 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' }, 'allowed'],
    [{ 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' }, 'refused'],
    // Two policies: each must allow it.
    [{ 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" }, 'refused'],
  ] as const)('%j → %s', (headers, expected) => {
    expect(verdict(headers)).toBe(expected);
  });

  it('a page of the app\'s own origin may be framed where the site allows only itself', () => {
    expect(verdict({ 'x-frame-options': 'SAMEORIGIN' }, 'https://localhost/pagina')).toBe('allowed');
    expect(verdict({ 'content-security-policy': "frame-ancestors 'self'" }, 'https://localhost/pagina')).toBe('allowed');
  });
});
