import { describe, expect, it } from 'vitest';
import { createSimulatedPlatform, memoryStorage } from '../../platform/simulated/createSimulatedPlatform';
import { ManualClock } from '../../../tests/support/fakes';
import { KeptAnswers, scopeOf } from './keptAnswers';

function kept(limit?: number) {
  const storage = memoryStorage();
  const { platform } = createSimulatedPlatform({ storage });
  const clock = new ManualClock(new Date(2026, 11, 22, 18, 0));
  return { storage, clock, kept: new KeptAnswers(platform.offlineFiles, platform.keyValue, clock, limit) };
}
/** The same phone started anew. */
function restarted(t: { storage: ReturnType<typeof memoryStorage>; clock: ManualClock }) {
  const { platform } = createSimulatedPlatform({ storage: t.storage });
  return new KeptAnswers(platform.offlineFiles, platform.keyValue, t.clock);
}
const FILES = 'files/kept/';
const zone1 = { city: 101, zone: 1 };

describe('kept answers', () => {
  it('keeps the last good answer per municipality, zone and screen, with the time it came', async () => {
    const t = kept();
    await t.kept.put(zone1, 'guide', { guida: [{ categoria: 'Carta' }] });
    t.clock.advance(60_000);
    await t.kept.put(zone1, 'guide', { guida: [{ categoria: 'Vetro' }] });
    expect(await t.kept.get(zone1, 'guide')).toEqual({ body: { guida: [{ categoria: 'Vetro' }] }, savedAt: new Date(2026, 11, 22, 18, 1) });
    expect(await t.kept.get({ city: 101, zone: 2 }, 'guide')).toBeUndefined();
    // A new run reads what the last one kept.
    expect((await restarted(t).get(zone1, 'guide'))?.body).toEqual({ guida: [{ categoria: 'Vetro' }] });
    // One file per answer, beside the index.
    expect(t.storage.keys().filter((k) => k.startsWith(FILES)).sort()).toEqual([`${FILES}offline.101.1.guide`, `${FILES}offline.index`]);
  });

  it('writes only once the answer\'s frame has painted, as the answer was, dated when it came', async () => {
    const storage = memoryStorage();
    const { platform } = createSimulatedPlatform({ storage });
    const clock = new ManualClock(new Date(2026, 11, 22, 18, 0));
    const frames: Array<() => void> = [];
    const kept = new KeptAnswers(platform.offlineFiles, platform.keyValue, clock, undefined, (write) => frames.push(write));
    const body = { guida: [{ categoria: 'Carta' }] };
    const written = kept.put(zone1, 'guide', body);
    body.guida[0]!.categoria = 'Vetro';
    clock.advance(60_000);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect([frames.length, storage.keys().filter((k) => k.startsWith(FILES))]).toEqual([1, []]);
    frames.shift()!();
    await written;
    expect(await kept.get(zone1, 'guide')).toEqual({ body: { guida: [{ categoria: 'Carta' }] }, savedAt: new Date(2026, 11, 22, 18, 0) });
  });

  it('stays within its size: the oldest answers give way, one too large is not kept', async () => {
    const t = kept(70);
    await t.kept.put(zone1, 'a', 'x'.repeat(20));
    t.clock.advance(1000);
    await t.kept.put(zone1, 'b', 'y'.repeat(20));
    t.clock.advance(1000);
    await t.kept.put(zone1, 'c', 'z'.repeat(20));
    expect([await t.kept.get(zone1, 'a'), (await t.kept.get(zone1, 'b'))?.body, (await t.kept.get(zone1, 'c'))?.body]).toEqual([undefined, 'y'.repeat(20), 'z'.repeat(20)]);
    expect(t.storage.getItem(`${FILES}offline.101.1.a`)).toBeNull();
    await t.kept.put(zone1, 'b', 'w'.repeat(100));
    expect(await t.kept.get(zone1, 'b')).toBeUndefined();
  });

  it('Log Out removes every kept answer and nothing else', async () => {
    const t = kept();
    t.storage.setItem('CityZone', '1');
    await t.kept.put(zone1, 'guide', {});
    await t.kept.put({ city: 102, zone: 0 }, 'dictionary', {});
    await t.kept.clear();
    expect(t.storage.keys()).toEqual(['platformSim.deviceId', 'CityZone']);
    expect(await t.kept.get(zone1, 'guide')).toBeUndefined();
  });

  it('moves what an earlier version kept in the key-value store into files, once, and leaves none of it there', async () => {
    const t = kept();
    const savedAt = new Date(2026, 11, 20, 8, 0).getTime();
    t.storage.setItem('offline.index', JSON.stringify([{ key: 'offline.101.1.guide', size: 30, savedAt }, { key: 'offline.101.1.gone', size: 9, savedAt }]));
    t.storage.setItem('offline.101.1.guide', JSON.stringify({ body: { guida: [{ categoria: 'Carta' }] } }));
    expect(await t.kept.get(zone1, 'guide')).toEqual({ body: { guida: [{ categoria: 'Carta' }] }, savedAt: new Date(savedAt) });
    expect(t.storage.keys().filter((k) => k.startsWith('offline.'))).toEqual([]);
    // The next run reads the files; a store entry that turns up again is not taken for one.
    t.storage.setItem('offline.index', JSON.stringify([{ key: 'offline.101.1.dictionary', size: 9, savedAt }]));
    t.storage.setItem('offline.101.1.dictionary', JSON.stringify({ body: 'old' }));
    const next = restarted(t);
    expect([(await next.get(zone1, 'guide'))?.body, await next.get(zone1, 'dictionary'), await next.get(zone1, 'gone')]).toEqual([{ guida: [{ categoria: 'Carta' }] }, undefined, undefined]);
    await next.clear();
    expect(t.storage.keys().filter((k) => k.startsWith(FILES))).toEqual([]);
  });

  it.each([
    ['an index that is no JSON', `${FILES}offline.index`, '{oops'],
    ['a value that is no JSON', `${FILES}offline.101.1.guide`, 'oops'],
  ])('%s reads as nothing kept, never an error', async (_name, key, value) => {
    const t = kept();
    await t.kept.put(zone1, 'guide', { guida: [] });
    t.storage.setItem(key, value);
    expect(await restarted(t).get(zone1, 'guide')).toBeUndefined();
  });

  it.each([
    [{ IDCity: 101, IDZone: 1 }, { city: '101', zone: 1 }],
    [{ IDCity: '102', IDZone: false }, { city: '102', zone: 0 }],
    [{ IDCity: 103, IDZone: '0' }, { city: '103', zone: 0 }],
    [{ IDZone: 1 }, undefined],
  ])('scope of %o', (session, want) => {
    expect(scopeOf(session)).toEqual(want);
  });
});
