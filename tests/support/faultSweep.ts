import { expect, it, vi } from 'vitest';
import { BACKEND_TIMEOUT_MS } from '../../src/services/http';
import { settle } from './fakes';
import { harness, requestLog, simControl, storeLiveSession, type Harness, type HarnessOptions } from './harness';

/**
 * Every backend call against every fault the backend or the network can produce. Whatever the
 * fault: nothing throws, the overlay goes, no path carries a missing value, the session survives
 * everything but an expired token, a send that failed keeps what was typed, and the resident sees
 * the call's own outcome for that fault.
 */
export const FAULTS = {
  '401': { status: 401, body: { error: 'Token non valido' } },
  '500': { status: 500, body: { error: 'Errore interno' } },
  '503 with an HTML page': { status: 503, text: '<html><body><h1>503 Service Unavailable</h1></body></html>' },
  'no answer': { noAnswer: true },
  'a 20 s silence': { delayMs: 20_000 },
  'unreadable JSON': { status: 200, text: '{"status":1,"guida":[' },
  'an array': { status: 200, body: [{ idComune: 101, status: 1 }] },
  '{}': { status: 200, body: {} },
  null: { status: 200, body: null },
  offline: null,
} as const;
export type FaultName = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

/** A dialog the resident sees: its title, or its title and text where the text is what tells. */
export type Seen = string | { title: string; text: string };

export interface Call {
  /** The call's path as sent, or its start: the fault meets the first call (or `times` calls) there. */
  path: string;
  method?: string;
  times?: number;
  /** A resident signed in (a live token, the municipality record stored) before the call. */
  as?: string;
  /** The call is part of signing out: the session goes whatever the fault. */
  signsOut?: true;
  options?: HarnessOptions;
  /**
   * Opens the screen and makes the call as the resident would. A send resolves with a reader of
   * its form: after a failed send it must still read `typed`. With `arms`, the run sets the fault
   * itself (`arm`) once the calls before it are done.
   */
  run(t: Harness, arm: () => Promise<void>): Promise<unknown>;
  arms?: true;
  typed?: unknown;
  /** The faults the call takes as its success (a send whose answer is not read): the form may go. */
  succeeds?: FaultName[];
  /** What any fault not in `outcomes` shows. */
  failure: Seen[];
  outcomes: Partial<Record<FaultName, Seen[]>>;
  /** What else must hold after the call, per fault. */
  check?(t: Harness, fault: FaultName): void | Promise<void>;
}

export const OFFLINE: Seen[] = ['Errore di connessione!'];
export const EXPIRED: Seen[] = ['Sessione Scaduta!'];
/** A 200 whose body is no answer: a success for a call whose answer is not read. */
export const ANSWERED_200 = ['unreadable JSON', 'an array', '{}', 'null'] as const satisfies readonly FaultName[];
/** No answer at all: a send may have been done all the same. */
export const NOTHING_CAME_BACK = ['no answer', 'a 20 s silence'] as const satisfies readonly FaultName[];
export const FETCH_ERROR = 'Errore nel recupero dei dati. Riprovare più tardi';
export const MAYBE_ARRIVED: Seen = { title: 'Attenzione', text: 'Nessuna risposta dal server: la richiesta potrebbe essere già arrivata. Controlla prima di inviarla di nuovo.' };

/** A send that does nothing and then loses its answer (the next call there): what it sends next is read again. */
export const loseAnswer = (path: string) => simControl('/__sim/faults', { body: { path, noAnswer: true } });

/**
 * After a send whose answer never came, the read that should tell meets the fault: when it fails
 * too, the send may have arrived; a record without the list shows no such send (`notShown`).
 */
export const readAgain = (notShown: string, except: Partial<Record<FaultName, Seen[]>> = {}): Partial<Record<FaultName, Seen[]>> =>
  Object.fromEntries(
    FAULT_NAMES.map((f) => [f, except[f] ?? (f === '{}' ? [{ title: 'Attenzione', text: notShown }] : [...(f === '401' ? EXPIRED : []), MAYBE_ARRIVED])]),
  );

/** The same outcome for each of these faults. */
export const each = (faults: readonly FaultName[], seen: Seen[]): Partial<Record<FaultName, Seen[]>> => Object.fromEntries(faults.map((f) => [f, seen]));
export const isOneOf = (faults: readonly FaultName[], fault: FaultName): boolean => faults.includes(fault);
/** The fields of a form named by `keys`, as they are now. */
export const pick = (from: object, keys: object) => Object.fromEntries(Object.keys(keys).map((k) => [k, (from as Record<string, unknown>)[k]]));
/** What a run saw, read by its check once the call is over. */
export const keep = (t: Harness, value: () => unknown) => void ((t as { kept?: () => unknown }).kept = value);
export const kept = (t: Harness): unknown => (t as { kept?: () => unknown }).kept?.();

/** Runs the call; a silent backend is waited out on the test's clock. */
async function drive(t: Harness, call: Call, arm: () => Promise<void>, silent: boolean): Promise<unknown> {
  let finished = false;
  const done = call.run(t, arm).finally(() => (finished = true));
  if (silent) {
    await vi.waitFor(async () => expect((await requestLog()).some((r) => r.path.startsWith(call.path))).toBe(true));
    await settle();
    // Only the silent call left waiting (on a busy machine the screen's other calls may still be
    // on their way), so that the clock's jump times out that call alone.
    await vi.waitFor(() => expect(t.callsWaiting()).toBe(1), { timeout: 10_000 });
    t.clock.advance(BACKEND_TIMEOUT_MS);
  }
  const form = await done;
  expect(finished).toBe(true);
  // What the call started without waiting (the municipality record after the token check) settles too.
  await settle(10);
  return form;
}

const seenAs = (expected: Seen[]) => expected.map((e) => (typeof e === 'string' ? expect.objectContaining({ title: e }) : expect.objectContaining(e)));

/** One test per call and fault. */
export function sweep(calls: Record<string, Call>): void {
  const cases = Object.entries(calls).flatMap(([name, call]) => FAULT_NAMES.map((fault) => [name, fault, call] as const));
  it.each(cases)('%s, %s', async (_name, fault, call) => {
    const t = await harness({ init: { facebook: { status: 'connected', accessToken: 'fb-token' } }, ...call.options });
    if (call.as) await storeLiveSession(t, call.as, { city: true });
    const spec = FAULTS[fault];
    const arm = async () => {
      if (spec === null) t.control.network.set('none');
      else await simControl('/__sim/faults', { body: { path: call.path, ...(call.method && { method: call.method }), times: call.times ?? 1, ...spec } });
    };
    if (!call.arms) await arm();

    const form = await drive(t, call, arm, fault === 'a 20 s silence');

    await vi.waitFor(() => expect(t.ui.busyText).toBeNull());
    const shown = t.ui.shown.map((s) => ({ title: s.title, text: s.text }));
    expect(shown, JSON.stringify(shown)).toEqual(seenAs(call.outcomes[fault] ?? call.failure));
    for (const r of await requestLog()) expect(r.path).not.toMatch(/\/(undefined|null)(\/|$)/);
    if (call.as && !call.signsOut) expect(t.ctx.store.get('KelUserToken')).not.toBeNull();
    if (call.typed !== undefined && !call.succeeds?.includes(fault)) {
      expect(typeof form).toBe('function');
      expect((form as () => unknown)()).toEqual(call.typed);
    }
    await call.check?.(t, fault);
  });
}
