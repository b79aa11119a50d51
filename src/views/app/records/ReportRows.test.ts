// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import type { ReportRow } from '../../../app/records/deliveryRows';
import ReportRows from './ReportRows.vue';

const ROW_HEIGHT = 61;
const rows: ReportRow[] = Array.from({ length: 100 }, (_, i) => ({ name: `Tipo ${i}`, icon: 'carta', colour: '', litres: '', detail: '' }));

/** Mounts one section at the top of a page scroller one screenful (ten rows) high. */
function mount(windowed: boolean) {
  const scroller = document.createElement('div');
  scroller.className = 'app-content';
  Object.defineProperty(scroller, 'clientHeight', { value: 10 * ROW_HEIGHT });
  const listen = vi.spyOn(scroller, 'addEventListener');
  document.body.append(scroller);
  const host = document.createElement('div');
  scroller.append(host);
  createApp({ render: () => h(ReportRows, { heading: 'Cronologia', rows, testid: 'list', windowed }) }).mount(host);
  const items = () => [...host.querySelectorAll('li')];
  const scrollTo = (top: number) => {
    Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
    // The list sits at the top of the scrolled content: on screen it moves up by what was scrolled.
    vi.spyOn(host.querySelector('ul')!, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -top, 0, 0));
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { host, items, scrollTo, listensToScroll: () => listen.mock.calls.some(([type]) => type === 'scroll') };
}

describe('ReportRows', () => {
  it('shows a short list whole, without following the page scroll', () => {
    const section = mount(false);
    expect(section.items()).toHaveLength(rows.length);
    expect(section.items()[0]?.getAttribute('aria-setsize')).toBeNull();
    expect(section.listensToScroll()).toBe(false);
  });

  it('keeps only the rows near the view of a windowed list, at their place in the whole', async () => {
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const windowHeight = vi.spyOn(window, 'innerHeight', 'get');
    const section = mount(true);
    const list = section.host.querySelector('ul')!;
    expect(list.style.height).toBe(`${rows.length * ROW_HEIGHT}px`);
    // The rows come a frame after the list's place, which keeps its full height meanwhile.
    expect(section.items()).toHaveLength(0);
    await vi.waitFor(() => expect(section.items().length).toBeGreaterThan(0));
    expect(section.items().length).toBeLessThan(rows.length);
    expect(section.items()[0]?.getAttribute('aria-setsize')).toBe(String(rows.length));
    // Unscrolled, the first rows are shown without asking the page for its layout.
    expect(section.items()[0]?.getAttribute('aria-posinset')).toBe('1');
    expect(measured).not.toHaveBeenCalled();
    expect(windowHeight).not.toHaveBeenCalled();
    measured.mockRestore();

    section.scrollTo(40 * ROW_HEIGHT);
    await nextTick();
    const shown = section.items();
    const first = Number(shown[0]?.getAttribute('aria-posinset'));
    const last = Number(shown.at(-1)?.getAttribute('aria-posinset'));
    // The screenful from row 41 to row 50 is in the page, with a few rows either side.
    expect(first).toBeLessThanOrEqual(41);
    expect(last).toBeGreaterThanOrEqual(50);
    expect(last - first + 1).toBe(shown.length);
    expect(shown.length).toBeLessThan(rows.length);
    expect(shown[0]?.style.transform).toBe(`translateY(${(first - 1) * ROW_HEIGHT}px)`);
  });
});
