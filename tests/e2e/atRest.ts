import type { Page } from '@playwright/test';

/** Frames in a row whose layout must not change. */
const STILL_FRAMES = 3;

/**
 * Waits until the screen is at rest, so that what is checked next is what a resident ends up
 * seeing: fonts and pictures loaded, no transition under way and no spinner shown, nothing marked
 * busy on a screen that is shown (the busy overlay included), and the boxes of the page unchanged
 * over a few frames in a row. A screen that never comes to rest fails with what kept it moving.
 */
export async function atRest(page: Page, timeout = 15_000): Promise<void> {
  // Counted afresh: frames seen still by an earlier wait say nothing of what came after it.
  await page.evaluate(() => void ((window as unknown as { atRestSeen?: unknown }).atRestSeen = undefined));
  try {
    await page.waitForFunction(
      (still) => {
        const holder = window as unknown as { atRestSeen?: { layout: number; frames: number }; atRestBlockers?: string[] };
        const blockers: string[] = [];
        if (document.fonts.status !== 'loaded') blockers.push('fonts loading');
        const pictures = [...document.images].filter((img) => !img.complete);
        if (pictures.length) blockers.push(`pictures loading: ${pictures.map((img) => img.src.slice(-60)).join(', ')}`);
        const shown = (el: Element | null | undefined) => !!el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
        const named = (el: Element | null | undefined) => (el ? `${el.nodeName.toLowerCase()}${typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : ''}` : '?');
        // A transition under way, or a spinner shown (the one endless animation: something is loading).
        const running = document.getAnimations().filter((a) => {
          if (a.playState !== 'running') return false;
          return a.effect?.getComputedTiming().iterations !== Infinity || shown((a.effect as KeyframeEffect | null)?.target);
        });
        if (running.length) blockers.push(`animations running on ${running.map((a) => named((a.effect as KeyframeEffect | null)?.target)).join(', ')}`);
        const busy = [...document.querySelectorAll('[aria-busy="true"]')].filter(shown);
        if (busy.length) blockers.push(`busy: ${busy.map(named).join(', ')}`);
        holder.atRestBlockers = blockers;
        if (blockers.length) {
          holder.atRestSeen = undefined;
          return false;
        }
        // Every box of the app, folded into one number: any move or resize changes it.
        let layout = 0;
        for (const el of document.querySelectorAll('ion-app *')) {
          const r = el.getBoundingClientRect();
          layout = (Math.imul(layout, 31) + Math.round(r.x) * 7 + Math.round(r.y) * 131 + Math.round(r.width) * 1031 + Math.round(r.height) * 8191) | 0;
        }
        const frames = holder.atRestSeen?.layout === layout ? holder.atRestSeen.frames + 1 : 1;
        holder.atRestSeen = { layout, frames };
        return frames >= still;
      },
      STILL_FRAMES,
      { polling: 'raf', timeout },
    );
  } catch (error) {
    const blockers = await page.evaluate(() => (window as unknown as { atRestBlockers?: string[] }).atRestBlockers).catch(() => undefined);
    throw new Error(`The screen did not come to rest within ${timeout} ms: ${blockers?.length ? blockers.join('; ') : 'its layout kept changing'}`, { cause: error });
  }
}
