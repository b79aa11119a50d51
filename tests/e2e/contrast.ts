import type { Locator } from '@playwright/test';

/** What a reader sees of one element's text: its colour blended over what is really behind it. */
export interface TextContrast {
  text: number;
  placeholder: number;
  caret: number;
}

/**
 * Contrast ratios of an element's typed text, placeholder and caret against the first opaque
 * background behind it (semi-transparent layers blended in, shadow roots crossed). Computed
 * colours, not a scan: a scanner does not see placeholder or caret colours, nor what a field
 * inherits in the other appearance.
 */
export function textContrast(target: Locator): Promise<TextContrast> {
  return target.evaluate((el) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const p = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
      return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1];
    };
    const parentOf = (node: Element): Element | null => node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    const background = (): Rgba => {
      const layers: Rgba[] = [];
      for (let node: Element | null = el; node; node = parentOf(node)) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };
    const lum = ([r, g, b]: Rgba) => {
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const bg = background();
    const ratio = (css: string, opacity = 1) => {
      const c = parse(css);
      const fg = over([c[0], c[1], c[2], c[3] * opacity], bg);
      const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x) as [number, number];
      return Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100;
    };
    const style = getComputedStyle(el);
    const placeholder = getComputedStyle(el, '::placeholder');
    const caret = style.caretColor === 'auto' ? style.color : style.caretColor;
    return { text: ratio(style.color), placeholder: ratio(placeholder.color, Number(placeholder.opacity || 1)), caret: ratio(caret) };
  });
}

/** Every visible text field in front, with its label and its three ratios. */
export async function fieldContrasts(scope: Locator): Promise<Array<TextContrast & { field: string }>> {
  const fields = scope.locator('input:visible:not([type=checkbox]):not([type=radio]):not([disabled]), textarea:visible:not([disabled])');
  const out: Array<TextContrast & { field: string }> = [];
  for (const field of await fields.all()) {
    const name = (await field.getAttribute('aria-label')) ?? (await field.getAttribute('placeholder')) ?? (await field.getAttribute('name')) ?? '?';
    out.push({ field: name, ...(await textContrast(field)) });
  }
  return out;
}

/** A control as a finger and a screen reader meet it: its accessible name and its box. */
export interface ControlTarget {
  name: string;
  width: number;
  height: number;
}

/**
 * The visible controls in scope with their names and sizes. Links inside running text are left
 * out (they take the line's height); shadow parts are measured by their host.
 */
export function controlTargets(scope: Locator): Promise<ControlTarget[]> {
  return scope.evaluateAll((roots) => {
    const out: ControlTarget[] = [];
    const selector = 'button, a[href], [role=button], ion-item, ion-tab-button, ion-button, input:not([type=hidden]), select, textarea';
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>(selector)) {
        // A list row is a control only when it is a button (Ionic keeps that as a property).
        if (el.localName === 'ion-item' && !(el as HTMLElement & { button?: boolean }).button) continue;
        if (el.closest('.rich-text')) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        const labelled = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? (el.id ? document.querySelector(`label[for="${el.id}"]`)?.textContent : null);
        const name = (labelled ?? el.innerText ?? el.getAttribute('placeholder') ?? '').trim().replace(/\s+/g, ' ');
        out.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return out;
  });
}

/** English words that would mean a control kept a library's default name. */
const ENGLISH = /\b(show|hide|close|back|open|search|clear|next|previous|toggle|menu button|submit)\b/i;

/** The controls that are too small to touch, or have no name, or an English one. */
export const faultyControls = (controls: ControlTarget[]) => controls.filter((c) => c.width < 44 || c.height < 44 || c.name === '' || ENGLISH.test(c.name));
