/** What the day list showed in one frame: its state, the days still waiting, and where each row stood. */
export interface RowFrame {
  title: string;
  pending: boolean;
  later: boolean;
  waiting: number[];
  tops: Record<number, number>;
  view: { top: number; bottom: number };
}

/**
 * In the page (a function, not a text: the app's content-security policy forbids evaluating text):
 * from now on, records the shown day list at the start of every frame, as that frame draws it.
 */
export function recordRowFrames(): void {
  const frames: RowFrame[] = [];
  (window as unknown as { rowFrames: RowFrame[] }).rowFrames = frames;
  const sample = () => {
    const list = document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) .days');
    const rows = [...(list?.querySelectorAll<HTMLElement>('.day') ?? [])];
    const view = list?.closest('.app-content')?.getBoundingClientRect();
    frames.push({
      title: document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="month-title"]')?.textContent?.trim() ?? '',
      pending: list?.hasAttribute('data-pending') ?? true,
      later: list?.hasAttribute('data-later') ?? false,
      waiting: rows.filter((row) => row.querySelector('.none')?.textContent === '\u00a0').map((row) => Number(row.dataset.day)),
      tops: Object.fromEntries(rows.map((row) => [Number(row.dataset.day), row.getBoundingClientRect().top])),
      view: { top: view?.top ?? 0, bottom: view?.bottom ?? 0 },
    });
    if (frames.length < 600) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** In the page: the frames recorded so far, once three more have been drawn. */
export function recordedRowFrames(): Promise<RowFrame[]> {
  return new Promise((done) => {
    let left = 3;
    const next = () => (--left === 0 ? done((window as unknown as { rowFrames: RowFrame[] }).rowFrames) : requestAnimationFrame(next));
    requestAnimationFrame(next);
  });
}

/**
 * From the frames of a change to the month titled so: the first frame with its collections, the
 * days it showed in view, and each later frame's largest move of one of those rows (in CSS pixels).
 */
export function afterTheAnswer(frames: RowFrame[], title: string): { first: RowFrame; shown: number[]; moves: number[]; last: RowFrame } {
  // Not the month's own frame, drawn at the tap before its answer (a quick answer may come before it is drawn).
  const filled = frames.filter((f) => f.title === title && !f.pending);
  const first = filled[0]!;
  const shown = Object.entries(first.tops)
    .filter(([, top]) => top >= first.view.top && top < first.view.bottom)
    .map(([day]) => Number(day));
  const moves = filled.map((frame) => Math.max(0, ...shown.map((day) => Math.abs(frame.tops[day]! - first.tops[day]!))));
  return { first, shown, moves, last: filled.at(-1)! };
}
