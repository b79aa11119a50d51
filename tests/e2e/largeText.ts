import { expect, type Page } from '@playwright/test';
import { atRest } from './atRest';

export interface TextProblem {
  what: 'clipped' | 'spill' | 'overlap' | 'page-wider' | 'select-cut' | 'title-cut';
  text: string;
  by?: string;
}

/**
 * What a resident at the largest text size would see go wrong on the screen in front: text cut off
 * by a box that hides its overflow (an ellipsis that shortens cleanly is fine), text spilling out
 * of the box that holds it, two texts drawn over each other, or a page wider than the phone. Measured on the laid-out boxes of the text itself.
 */
export function textProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate(() => {
    const front = [...document.querySelectorAll('#main-content > .ion-page:not(.ion-page-hidden), ion-app > .ion-page:not(.ion-page-hidden)')].pop() ?? document.body;
    const problems: Array<{ what: 'clipped' | 'spill' | 'overlap' | 'page-wider' | 'select-cut' | 'title-cut'; text: string; by?: string }> = [];
    const label = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
    const visible = (el: Element) => {
      const cs = getComputedStyle(el);
      return cs.display !== 'none' && cs.visibility !== 'hidden' && Number(cs.opacity) > 0;
    };
    const texts: Array<{ rect: DOMRect; el: Element; text: string }> = [];
    const walker = document.createTreeWalker(front, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || !visible(el) || el.closest('[aria-hidden="true"], .visually-hidden, svg')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // What a scrolling area shows of it: text scrolled out of view is neither seen nor in the way.
      const scroller = (function find(e: Element | null): Element | null {
        for (; e && e !== document.body; e = e.parentElement) {
          const cs = getComputedStyle(e);
          if (['auto', 'scroll'].includes(cs.overflowY) || ['auto', 'scroll'].includes(cs.overflowX)) return e;
        }
        return null;
      })(el);
      let seen = rect;
      if (scroller) {
        const s = scroller.getBoundingClientRect();
        const left = Math.max(rect.left, s.left);
        const top = Math.max(rect.top, s.top);
        const right = Math.min(rect.right, s.right);
        const bottom = Math.min(rect.bottom, s.bottom);
        if (right - left <= 0 || bottom - top <= 0) continue;
        seen = new DOMRect(left, top, right - left, bottom - top);
      }
      // A preview cut to a few lines with an ellipsis shows only what its box holds.
      const clamp = (function find(e: Element | null): Element | null {
        for (; e && e !== document.body; e = e.parentElement) if (getComputedStyle(e).webkitLineClamp !== 'none') return e;
        return null;
      })(el);
      if (clamp) {
        const c = clamp.getBoundingClientRect();
        const [l, t, r, b] = [Math.max(seen.left, c.left), Math.max(seen.top, c.top), Math.min(seen.right, c.right), Math.min(seen.bottom, c.bottom)];
        seen = new DOMRect(l, t, Math.max(0, r - l), Math.max(0, b - t));
      }
      texts.push({ rect: seen, el, text });
      // Text wider or taller than the first box drawn around it (a border, a background) spills over its edges.
      for (let box: Element | null = el; box && box !== front && box !== scroller; box = box.parentElement) {
        const cs = getComputedStyle(box);
        const drawn = parseFloat(cs.borderTopWidth) > 0 || parseFloat(cs.borderLeftWidth) > 0 || !/rgba\(0, 0, 0, 0\)|transparent/.test(cs.backgroundColor) || cs.backgroundImage !== 'none';
        if (!drawn) continue;
        const h = box.getBoundingClientRect();
        if (rect.left < h.left - 2 || rect.right > h.right + 2 || rect.top < h.top - 2 || rect.bottom > h.bottom + 2) problems.push({ what: 'spill', text, by: label(box) });
        break;
      }
      for (let box = el; box && box !== document.documentElement; box = box.parentElement!) {
        const cs = getComputedStyle(box);
        // Inside a scrolling area the text is reached by scrolling: not cut off.
        if (['auto', 'scroll'].includes(cs.overflowY) || ['auto', 'scroll'].includes(cs.overflowX)) break;
        // A preview cut to a few lines with an ellipsis is meant so.
        if (cs.webkitLineClamp !== 'none') break;
        const ellipsis = cs.textOverflow === 'ellipsis' && cs.whiteSpace === 'nowrap';
        const hidesX = (cs.overflowX === 'hidden' || cs.overflowX === 'clip') && !ellipsis;
        const hidesY = cs.overflowY === 'hidden' || cs.overflowY === 'clip';
        if (!hidesX && !hidesY) continue;
        if (box.classList.contains('visually-hidden')) break;
        const b = box.getBoundingClientRect();
        const outX = hidesX && (rect.left < b.left - 1 || rect.right > b.right + 1);
        const outY = hidesY && (rect.top < b.top - 1 || rect.bottom > b.bottom + 1);
        if (outX || outY) {
          problems.push({ what: 'clipped', text, by: label(box) });
          break;
        }
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!.rect;
        const b = texts[j]!.rect;
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > 2 && overlapY > 2 && !texts[i]!.el.contains(texts[j]!.el) && !texts[j]!.el.contains(texts[i]!.el)) {
          problems.push({ what: 'overlap', text: texts[i]!.text, by: texts[j]!.text });
        }
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth + 1) problems.push({ what: 'page-wider', text: String(document.documentElement.scrollWidth) });
    // A list shows its chosen option whole: its text, in the list's own font, fits inside it
    // beside the arrow. A title is never cut short either.
    const ruler = document.createElement('canvas').getContext('2d')!;
    for (const select of front.querySelectorAll('select')) {
      const cs = getComputedStyle(select);
      const chosen = select.selectedOptions[0]?.textContent?.trim() ?? '';
      // A list in the shared list box shows its whole choice itself, wrapping: the box is measured instead.
      if (!chosen || select.getBoundingClientRect().width === 0 || select.closest('.select-box')) continue;
      ruler.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const room = select.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight) - 20;
      if (ruler.measureText(chosen).width > room) problems.push({ what: 'select-cut', text: chosen });
    }
    for (const title of front.querySelectorAll<HTMLElement>('.app-bar-title')) {
      const cs = getComputedStyle(title);
      if (title.scrollWidth > title.clientWidth + 1 || cs.textOverflow === 'ellipsis') problems.push({ what: 'title-cut', text: title.textContent ?? '' });
    }
    return problems;
  });
}

export async function expectReadableAtLargeText(page: Page): Promise<void> {
  // Read once late layout (pictures, fonts, answers, transitions) has settled.
  await atRest(page);
  expect(await textProblems(page)).toEqual([]);
}
