import { computed, ref, shallowRef } from 'vue';
import type { AppContext } from '../../services/appContext';
import { FETCH_ERROR, loadWithOverlay } from '../loadWithOverlay';
import { keptOnState, readWithKept } from '../offline/readKept';
import { screenLoad } from '../screenLoad';
import { dictionaryItems, filterDictionary, type DictionaryItem } from './dictionaryFilter';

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
  const shown = computed(() => (items.value ? filterDictionary(items.value, search.value) : []));
  const load = screenLoad(async () => {
    const answer = await readWithKept(ctx, 'dictionary', () => loadWithOverlay(ctx, ctx.Dictionary.dictionaryList, FETCH_ERROR));
    if (!answer) return false;
    items.value = dictionaryItems(answer.body);
    keptOn.value = answer.keptOn;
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
