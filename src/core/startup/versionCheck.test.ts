import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiResult } from '../data/apiResult';
import { versionVerdict } from './versionCheck';

const answer = (body: unknown, ok = true): ApiResult => ({ ok, status: ok ? 200 : 500, body, headers: {} });
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);

describe('version check decision', () => {
  const required = answer({ required: true, dateRelease: '2026-11-01' });
  it.each([
    ['an empty body (running the latest)', answer(null), at(2026, 12, 1), 'none'],
    ['a failed call', answer({ required: true, dateRelease: '2026-01-01' }, false), at(2026, 12, 1), 'none'],
    ['a body that is no record', answer('<html>'), at(2026, 12, 1), 'none'],
    ['not required', answer({ required: false, dateRelease: '2026-01-01' }), at(2026, 12, 1), 'suggested'],
    ['"required" as text is not true', answer({ required: 'true', dateRelease: '2026-01-01' }), at(2026, 12, 1), 'suggested'],
    ['required, 29 days on', required, at(2026, 11, 30, 12), 'soft'],
    ['required, exactly 30 days on', required, at(2026, 12, 1), 'soft'],
    ['required, one millisecond past 30 days', required, at(2026, 12, 1, 0, 0, 0, 1), 'forced'],
    ['required, 31 days on', required, at(2026, 12, 2), 'forced'],
    ['required with a time of day in the release', answer({ required: true, dateRelease: '2026-11-01 10:00:00' }), at(2026, 12, 1, 9, 59), 'soft'],
    ['required with an unreadable release day', answer({ required: true, dateRelease: 'presto' }), at(2030, 1, 1), 'soft'],
  ] as const)('%s: %s', (_case, result, now, verdict) => {
    expect(versionVerdict(result, now)).toBe(verdict);
  });

});

describe('version check on a phone set to Italian time', () => {
  const zone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'Europe/Rome'));
  afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

  it('counts calendar days across the change to winter time', () => {
    // 2026-10-25 is the night the clocks go back: the grace is 30 calendar days, not 720 hours.
    expect(new Date(2026, 10, 9).getTimezoneOffset()).toBe(-60);
    const release = answer({ required: true, dateRelease: '2026-10-10' });
    expect(versionVerdict(release, at(2026, 11, 9))).toBe('soft');
    expect(versionVerdict(release, at(2026, 11, 9, 0, 0, 1))).toBe('forced');
  });
});
