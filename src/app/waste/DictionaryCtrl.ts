import { computed, ref, shallowRef } from 'vue';
import type { AppContext } from '../../services/appContext';
import { FETCH_ERROR, loadWithOverlay } from '../loadWithOverlay';
import { keptOnState, readWithKept } from '../offline/readKept';
import { screenLoad } from '../screenLoad';
import { dictionaryItems, dictionarySearch, type DictionaryItem } from './dictionaryFilter';

/**
 * The first keystrokes would otherwise run the filter cold, as the phone's engine first meets it;
 * run on the whole list once it is there, while the resident has not typed yet.
 */
function warm(items: readonly DictionaryItem[]): void {
  const run = () => ['a', '!a', 'zz'].forEach((text) => dictionarySearch(items)(text));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/**
 * The dictionary: kept between visits, with its list, search text and scroll position; the list
 * is fetched only when the screen is first built.
 */
export function DictionaryCtrl(ctx: AppContext) {
  // Thousands of items: held as they are, not made reactive one by one.
  const items = shallowRef<readonly DictionaryItem[] | undefined>(undefined);
  const search = ref('');
  // Where the list was left; read when the screen is drawn again, so it need not be reactive.
  const scroll = { top: 0 };
  const keptOn = keptOnState();
  const searches = computed(() => (items.value ? dictionarySearch(items.value) : undefined));
  const shown = computed(() => searches.value?.(search.value) ?? []);
  const load = screenLoad(async () => {
    const answer = await readWithKept(ctx, 'dictionary', () => loadWithOverlay(ctx, ctx.Dictionary.dictionaryList, FETCH_ERROR));
    if (!answer) return false;
    items.value = dictionaryItems(answer.body);
    keptOn.value = answer.keptOn;
    warm(items.value);
    return true;
  });
  return {
    items,
    keptOn,
    search,
    scroll,
    shown,
    /** Only once the list has arrived: before it, or after a failure, the area stays empty. */
    noResult: computed(() => items.value !== undefined && shown.value.length === 0),
    load,
    enter: () => load.run(),
    /** A failed load, or a list read from the phone offline, is not kept: the next visit asks again. */
    stale: () => items.value === undefined || keptOn.value !== null,
    open(item: DictionaryItem) {
      ctx.nav.go('app.dictionaryElement', { obj: JSON.stringify(item.record) });
    },
  };
}

export type DictionaryController = ReturnType<typeof DictionaryCtrl>;
