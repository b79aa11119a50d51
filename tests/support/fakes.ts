import type { AlertSpec, ConfirmSpec, DialogUi } from '../../src/core/dialogs/ui';
import type { Navigator } from '../../src/core/screens/navigator';
import type { ScreenName, ScreenParams } from '../../src/core/screens/table';
import type { Clock } from '../../src/core/time/clock';

export type Shown = ({ kind: 'alert' } & AlertSpec) | ({ kind: 'confirm' } & ConfirmSpec);

/** A dialog toolkit that records what was shown and lets a test press the buttons. */
export class RecordingUi implements DialogUi {
  readonly shown: Shown[] = [];
  /** Every busy-overlay change, in order: a text, or null for hidden. */
  readonly busyLog: Array<string | null> = [];
  busyText: string | null = null;

  alert(spec: AlertSpec): void {
    this.shown.push({ kind: 'alert', ...spec });
  }
  confirm(spec: ConfirmSpec): void {
    this.shown.push({ kind: 'confirm', ...spec });
  }
  setBusy(text: string | null): void {
    // The overlay shown again with the text it shows is no change, as on screen.
    if (text !== null && text === this.busyText) return;
    this.busyText = text;
    this.busyLog.push(text);
  }
  isBusy(): boolean {
    return this.busyText !== null;
  }
  dismissTop(): boolean {
    return false;
  }

  titles(): string[] {
    return this.shown.map((s) => s.title);
  }
  last(): Shown | undefined {
    return this.shown[this.shown.length - 1];
  }
  /** Presses OK on the first shown dialog with this title. */
  ok(title: string): void {
    const dialog = this.shown.find((s) => s.title === title);
    if (!dialog) throw new Error(`no dialog "${title}" among: ${this.titles().join(', ')}`);
    dialog.onOk?.();
  }
}

export interface NavEntry {
  name: ScreenName;
  params: ScreenParams;
  root: boolean;
}

/** A navigator with a plain history stack, recording every screen change. */
export class RecordingNav implements Navigator {
  readonly log: NavEntry[] = [];
  stack: NavEntry[] = [];

  go(name: ScreenName, params: ScreenParams = {}, options: { root?: boolean } = {}): void {
    const entry = { name, params, root: !!options.root };
    this.log.push(entry);
    this.stack = options.root ? [entry] : [...this.stack, entry];
  }
  back(): void {
    this.stack = this.stack.slice(0, -1);
  }
  canGoBack(): boolean {
    return this.stack.length > 1;
  }
  current(): ScreenName | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }
  names(): ScreenName[] {
    return this.log.map((e) => e.name);
  }
}

/** A clock set by the test; timers run when the test advances time. */
export class ManualClock implements Clock {
  private time: number;
  private timers: Array<{ at: number; fn: () => void; id: number }> = [];
  private nextId = 1;

  constructor(start: Date) {
    this.time = start.getTime();
  }
  now(): Date {
    return new Date(this.time);
  }
  set(date: Date): void {
    this.time = date.getTime();
  }
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ at: this.time + ms, fn, id });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }
  /** Timers set and not yet run or cleared. */
  pending(): number {
    return this.timers.length;
  }
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = due.at;
      due.fn();
    }
    this.time = end;
  }
}

/** Lets every pending promise callback run (answers of an in-process server need a few turns). */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets a screen's delayed load run on the test's clock and its answers arrive. */
export async function after(t: { clock: ManualClock }, ms: number): Promise<void> {
  await settle();
  t.clock.advance(ms);
  await settle(20);
}
