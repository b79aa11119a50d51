import type { Navigator } from '../../core/screens/navigator';
import { guideParam, type GuideViewRecord } from '../waste/guideRecord';

interface Collection {
  category: string;
  description: string;
}

/** A collection as the guide element and the tabs get it: from the calendar, the footer offers the dictionary. */
export function guideRecordOf(item: Collection): GuideViewRecord {
  return { categoria: item.category, descrizione: item.description, btnShowDictionary: true };
}

export function openGuideElement(nav: Navigator, item: Collection): void {
  nav.go('app.guideElement', { obj: guideParam(guideRecordOf(item)) });
}

/** A grid day: two collections side by side on the tabs; one, or three and more, the first alone; none, nothing. */
export function openGridDay(nav: Navigator, events: readonly Collection[]): void {
  const [first, second] = events;
  if (!first) return;
  if (events.length === 2 && second) nav.go('tab.one', { obj1: guideParam(guideRecordOf(first)), obj2: guideParam(guideRecordOf(second)) });
  else openGuideElement(nav, first);
}
