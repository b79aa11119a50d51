import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../platform/ports';
import { RecordingNav, RecordingUi } from '../../../tests/support/fakes';
import { createDialogs } from '../dialogs/dialogs';
import { LocalStore } from '../session/localStore';
import { createSimulatedPlatform, memoryStorage } from '../../platform/simulated/createSimulatedPlatform';
import { handleBackgroundPush, handleForegroundPush } from './handlers';
import { pushRoute } from './routing';

describe('push routing', () => {
  it.each([
    ['news with an id', { reloadPath: 'app.newsDetail', reloadId: 12 }, 'app.news'],
    ['news with an id of 0 (present)', { reloadPath: 'app.newsDetail', reloadId: 0 }, 'app.news'],
    ['news without id', { reloadPath: 'app.newsDetail' }, 'app.notification'],
    ['news with an empty id', { reloadPath: 'app.newsDetail', reloadId: '' }, 'app.notification'],
    ['calendar with an id: the day list whatever the build', { reloadPath: 'app.calendar', reloadId: '3' }, 'app.calendar_list'],
    ['calendar without id', { reloadPath: 'app.calendar' }, 'app.notification'],
    ['any other screen', { reloadPath: 'app.map', reloadId: 1 }, 'app.notification'],
    ['no path at all', {}, 'app.notification'],
  ] as Array<[string, PushMessage, string]>)('%s', (_case, message, screen) => {
    expect(pushRoute(message)).toBe(screen);
  });
});

describe('push handlers', () => {
  function deps(storedSession: boolean) {
    const ui = new RecordingUi();
    const nav = new RecordingNav();
    const store = new LocalStore(createSimulatedPlatform({ storage: memoryStorage() }).platform.keyValue);
    return { ui, nav, deps: { dialogs: createDialogs(ui, store, nav), nav, hasStoredSession: () => storedSession } };
  }
  const news: PushMessage = { title: 'Avviso', body: 'Nuova comunicazione', reloadPath: 'app.newsDetail', reloadId: 4 };

  it.each([
    ['foreground, not tapped: dialog only', 'fg', { ...news, wasTapped: false }, true, [], ['Avviso']],
    ['foreground, tapped with a path: screen, then dialog', 'fg', { ...news, wasTapped: true }, true, ['app.news'], ['Avviso']],
    ['foreground, tapped without path: nothing', 'fg', { title: 'x', body: 'y', wasTapped: true }, true, [], []],
    ['background with a session and a path: screen, then dialog', 'bg', news, true, ['app.news'], ['Avviso']],
    ['background with a session, no path: nothing', 'bg', { title: 'x', body: 'y' }, true, [], []],
    ['background while signed out: dialog only', 'bg', news, false, [], ['Avviso']],
  ] as Array<[string, 'fg' | 'bg', PushMessage, boolean, string[], string[]]>)('%s', (_case, where, message, session, screens, dialogs) => {
    const t = deps(session);
    (where === 'fg' ? handleForegroundPush : handleBackgroundPush)(message, t.deps);
    expect(t.nav.names()).toEqual(screens);
    expect(t.ui.titles()).toEqual(dialogs);
    if (dialogs.length) expect(t.ui.last()?.text).toBe(message.body);
  });
});
