// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { guideElementCtrl } from '../app/waste/guideElementCtrl';
import { TabOneCtrl } from '../app/waste/TabCtrl';
import { homeTiles, menuItems } from '../core/screens/menu';
import type { Navigator } from '../core/screens/navigator';
import { SCREENS, screenTitle, type ParamsIn, type PlainScreen, type ScreenName } from '../core/screens/table';
import { RecordingNav } from '../../tests/support/fakes';
import type { useScreen } from './common/useScreen';
import { LATER } from './laterScreens';
import { VIEWS } from './screens';
import { SCREENS as TABS } from './app/tabs/screens';

/** Screens whose views are still to be built; each leaves this list when its view lands. */
const STILL_TO_COME: ScreenName[] = [];

const ALL = Object.keys(SCREENS) as ScreenName[];

describe('screen table and views', () => {
  it('has a view for every screen of the table, except those still to come, and nothing beyond it', () => {
    // The first two screens come with the app; every other one through the later table.
    const built = ['sign-in', 'app.welcome', ...Object.keys(LATER), ...Object.keys(TABS)].sort();
    expect(built).toEqual([...new Set(built)]);
    expect([...Object.keys(VIEWS), ...Object.keys(TABS)].sort()).toEqual(ALL.filter((name) => !STILL_TO_COME.includes(name)).sort());
    expect(built.filter((name) => !(name in SCREENS))).toEqual([]);
    expect(built.filter((name) => STILL_TO_COME.includes(name as ScreenName))).toEqual([]);
    expect(ALL.filter((name) => !built.includes(name) && !STILL_TO_COME.includes(name))).toEqual([]);
  });

  it('leads every menu entry and home tile to a screen that is built or on its way', () => {
    const everything = { funSegnalazioni: true, funRichiesteRitiro: true, allowOndemand: true, funAutoCertConf: true, funReportConf: true, funCheckContenitore: true };
    const targets = [...menuItems(everything), ...homeTiles(everything)].flatMap((i) => ('opens' in i ? [i.opens] : []));
    expect(targets.filter((name) => !ALL.includes(name))).toEqual([]);
  });

  it('takes titles from the table; the record names the waste type screens', () => {
    expect([screenTitle('app.profile'), screenTitle('app.guide'), screenTitle('app.guideElement'), screenTitle('sign-in')]).toEqual([
      'Profilo',
      'Guida conferimento',
      null,
      null,
    ]);
  });

  it('types the parameters of each screen from its entry', () => {
    const nav: Navigator = new RecordingNav();
    nav.go('app.guideElement', { obj: '{}' });
    nav.go('tab.one', { obj1: '{}', obj2: '{}' }, { root: true });
    nav.go('app.dictionary');
    nav.go('app.dictionary', { obj: '{}' });
    // @ts-expect-error a required parameter left out
    nav.go('app.guideElement');
    // @ts-expect-error one of two required parameters left out
    nav.go('tab.one', { obj1: '{}' });
    // @ts-expect-error a key the entry does not name
    nav.go('app.mapInfo', { obj: '{}', centre: '{}' });
    // @ts-expect-error parameters for a screen that takes none
    nav.go('app.guide', { obj: '{}' });
    const anyScreen = 'app.guide' as ScreenName;
    // @ts-expect-error a name known only as "some screen" may need parameters
    nav.go(anyScreen);
    const plain: PlainScreen = 'app.guide';
    nav.go(plain);
    // @ts-expect-error a screen with a required parameter is not plain
    const notPlain: PlainScreen = 'app.mapInfo';

    const received: ParamsIn<'app.guideElement'> = {};
    // @ts-expect-error the guide element receives "obj" only
    void received.obj1;

    type MakeFor<N extends ScreenName> = Parameters<typeof useScreen<N, object>>[1];
    const fits: MakeFor<'app.guideElement'> = guideElementCtrl;
    // @ts-expect-error the tab controller reads parameters the guide element never gets
    const misfit: MakeFor<'app.guideElement'> = TabOneCtrl;

    expect([(nav as RecordingNav).names(), notPlain, typeof fits, typeof misfit]).toEqual([
      ['app.guideElement', 'tab.one', 'app.dictionary', 'app.dictionary', 'app.guideElement', 'tab.one', 'app.mapInfo', 'app.guide', 'app.guide', 'app.guide'],
      'app.mapInfo',
      'function',
      'function',
    ]);
  });
});
