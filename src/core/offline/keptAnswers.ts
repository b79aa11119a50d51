import type { FileStorePort, KeyValuePort } from '../../platform/ports';
import { afterPaint } from '../../platform/afterPaint';
import { asNumber, asText, isRecord, parseJson } from '../data/read';
import type { SessionState } from '../session/session';
import { hasZone } from '../session/zone';
import type { Clock } from '../time/clock';

/** The last good answer of a screen, as kept for reading without a connection. */
export interface KeptAnswer {
  body: unknown;
  /** When the answer arrived. */
  savedAt: Date;
}

/** Where an answer belongs: a municipality and a zone (0 for none). */
export interface KeptScope {
  city: string | number;
  zone: string | number;
}

interface IndexEntry {
  key: string;
  size: number;
  savedAt: number;
}

const PREFIX = 'offline.';
const INDEX = `${PREFIX}index`;
/** Enough for a year of months, the guide, the dictionary and the centres of one or two zones. */
export const KEPT_LIMIT_CHARS = 2_000_000;

/**
 * The last good answers of the waste screens, kept on the phone apart from the session, one file
 * per answer beside an index, bounded in size: the oldest answers give way first. Every value is
 * read only when a screen asks for it, so nothing of it weighs on start-up. Earlier versions kept
 * them in the key-value store under the same names; the first read moves them across.
 */
export class KeptAnswers {
  private index: IndexEntry[] | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: FileStorePort,
    private readonly earlier: KeyValuePort,
    private readonly clock: Clock,
    private readonly limit = KEPT_LIMIT_CHARS,
    /** When a write may start: after the frame that shows the answer, which it must not delay. */
    private readonly later: (write: () => void) => void = afterPaint,
  ) {}

  static keyOf(scope: KeptScope, what: string): string {
    return `${PREFIX}${scope.city}.${scope.zone}.${what}`;
  }

  private async readIndex(): Promise<IndexEntry[]> {
    if (this.index) return this.index;
    this.index = indexOf(await this.files.read(INDEX)) ?? (await this.moveEarlier());
    return this.index;
  }

  /**
   * Moves what an earlier version kept in the key-value store into files, once: the store's copies
   * go whatever happens, since an answer lost costs only a reload, while 2 million characters left
   * behind would stay there for good.
   */
  private async moveEarlier(): Promise<IndexEntry[]> {
    let moved: IndexEntry[] = [];
    let earlier: IndexEntry[] = [];
    try {
      earlier = indexOf((await this.earlier.loadAll([INDEX]))[INDEX]) ?? [];
      for (const entry of earlier) {
        const value = (await this.earlier.loadAll([entry.key]))[entry.key];
        if (typeof value !== 'string') continue;
        await this.files.write(entry.key, value);
        moved.push(entry);
      }
      await this.files.write(INDEX, JSON.stringify(moved));
    } catch {
      moved = [];
    }
    await Promise.allSettled([...earlier.map((e) => this.earlier.remove(e.key)), this.earlier.remove(INDEX)]);
    return moved;
  }

  async get(scope: KeptScope, what: string): Promise<KeptAnswer | undefined> {
    await this.writes;
    const key = KeptAnswers.keyOf(scope, what);
    const entry = (await this.readIndex()).find((e) => e.key === key);
    if (!entry) return undefined;
    const value = parseJson(await this.files.read(key));
    if (!isRecord(value) || !('body' in value)) return undefined;
    return { body: value.body, savedAt: new Date(entry.savedAt) };
  }

  /** Keeps an answer in place of the one before; an answer too large to keep is not kept. */
  put(scope: KeptScope, what: string, body: unknown): Promise<void> {
    const key = KeptAnswers.keyOf(scope, what);
    // The answer as it is now, and when it came; the phone's storage only once the screen has painted it.
    const text = JSON.stringify({ body });
    const savedAt = this.clock.now().getTime();
    this.writes = this.writes
      .then(() => new Promise<void>((start) => this.later(start)))
      .then(async () => {
        const index = (await this.readIndex()).filter((e) => e.key !== key);
        if (text.length > this.limit) {
          this.index = index;
          await this.files.remove(key);
          return this.saveIndex();
        }
        const entry = { key, size: text.length, savedAt };
        index.push(entry);
        let total = index.reduce((sum, e) => sum + e.size, 0);
        index.sort((a, b) => a.savedAt - b.savedAt);
        while (total > this.limit) {
          const oldest = index.shift()!;
          total -= oldest.size;
          await this.files.remove(oldest.key);
        }
        this.index = index;
        await this.files.write(key, text);
        await this.saveIndex();
      })
      .catch(() => {
        // A phone that cannot store it simply keeps nothing more: reading offline is a bonus.
      });
    return this.writes;
  }

  /** Resolves once every write so far has reached the phone. */
  flushed(): Promise<void> {
    return this.writes;
  }

  /** Log Out: nothing of the household's municipality stays behind, in files or where an earlier version kept it. */
  clear(): Promise<void> {
    this.writes = this.writes
      .then(async () => {
        await this.readIndex();
        this.index = [];
        await this.files.clear();
      })
      .catch(() => undefined);
    return this.writes;
  }

  private saveIndex(): Promise<void> {
    return this.files.write(INDEX, JSON.stringify(this.index ?? []));
  }
}

/** The entries of an index text; undefined when there is no index at all. */
function indexOf(raw: string | null | undefined): IndexEntry[] | undefined {
  if (raw === null || raw === undefined) return undefined;
  const list = parseJson(raw);
  return Array.isArray(list)
    ? list.filter(isRecord).flatMap((e) => {
        const key = asText(e.key);
        const size = asNumber(e.size);
        const savedAt = asNumber(e.savedAt);
        return key?.startsWith(PREFIX) && size !== undefined && savedAt !== undefined ? [{ key, size, savedAt }] : [];
      })
    : [];
}

/** The scope of the session's municipality and zone, or undefined before one is known. */
export function scopeOf(session: { IDCity?: unknown; IDZone?: unknown }): KeptScope | undefined {
  const city = asText(session.IDCity);
  if (city === undefined) return undefined;
  return { city, zone: hasZone(session.IDZone as SessionState['IDZone']) ? Number(session.IDZone) : 0 };
}

