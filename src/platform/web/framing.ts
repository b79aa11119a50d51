import type { FramingVerdict } from '../ports';

/** Reads one answer header by name, in any letter case; null when it is not there. */
export type HeaderReader = (name: string) => string | null;

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/** One source of a frame-ancestors list against the app's own origin (null: an opaque one). */
function sourceMatches(source: string, app: URL | null, target: string | undefined): boolean {
  const s = source.toLowerCase();
  if (s === '*') return true;
  if (!app) return false;
  if (s === "'self'") return target !== undefined && target === app.origin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return app.protocol === s;
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]+)(?::(\d+|\*))?/.exec(s);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (scheme && `${scheme}:` !== app.protocol) return false;
  const hostOk = wildcard ? app.hostname.endsWith(`.${host}`) : app.hostname === host;
  const appPort = app.port || (app.protocol === 'https:' ? '443' : app.protocol === 'http:' ? '80' : '');
  const portOk = port === undefined || port === '*' || port === appPort;
  return hostOk && portOk;
}

/**
 * Whether a site lets the app frame it, from its answer's headers. A frame-ancestors directive,
 * where there is one, decides alone (browsers then ignore X-Frame-Options).
 */
export function framingVerdict(header: HeaderReader, address: string, appOrigin: string): FramingVerdict {
  const target = originOf(address);
  let app: URL | null;
  try {
    app = new URL(appOrigin);
  } catch {
    app = null;
  }
  const policies = (header('content-security-policy') ?? '').split(',');
  for (const policy of policies) {
    const directive = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([name]) => name?.toLowerCase() === 'frame-ancestors');
    if (!directive) continue;
    const sources = directive.slice(1);
    if (sources.some((s) => s.toLowerCase() === "'none'") || !sources.some((s) => sourceMatches(s, app, target))) return 'refused';
  }
  if (policies.some((p) => /(^|;)\s*frame-ancestors\b/i.test(p))) return 'allowed';
  const options = (header('x-frame-options') ?? '').trim().toLowerCase();
  if (options === 'deny') return 'refused';
  if (options === 'sameorigin') return app && target === app.origin ? 'allowed' : 'refused';
  return 'allowed';
}
