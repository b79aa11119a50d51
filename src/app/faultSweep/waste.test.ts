import { afterAll, describe, expect } from 'vitest';
import { EXPIRED, OFFLINE, sweep, type Call, type Seen } from '../../../tests/support/faultSweep';
import { stopSimulator, type Harness } from '../../../tests/support/harness';
import { MARIO } from '../../../tests/support/residentPaths';
import { calendarExport } from '../calendar/export/exportCalendar';
import { CalendarCtrl } from '../calendar/CalendarCtrl';
import { CalendarListCtrl } from '../calendar/CalendarListCtrl';
import { NextCollectionsCtrl } from '../home/NextCollectionsCtrl';
import { MapViewCtrl } from '../map/MapViewCtrl';
import { DictionaryCtrl } from '../waste/DictionaryCtrl';
import { guideCtrl } from '../waste/guideCtrl';

// The waste information's calls against every fault.

afterAll(stopSimulator);

const EXPIRED_THEN_ERROR: Seen[] = [...EXPIRED, 'Errore'];
/** A list screen: its error dialog on a failure, an empty list for a record without the list. */
const loader = (path: string, run: (t: Harness) => Promise<unknown>, offline: Seen[] = OFFLINE): Call => ({
  path,
  as: MARIO,
  run: async (t) => void (await run(t)),
  failure: ['Errore'],
  outcomes: { '401': EXPIRED_THEN_ERROR, '{}': [], offline },
});

describe('every waste information call against every fault', () => {
  sweep({
    'calendar list': loader('/calendar/list/', (t) => CalendarListCtrl(t.ctx).enter()),
    'calendar grid': loader('/calendar/list/', (t) => CalendarCtrl(t.ctx).enter()),
    'home card, the next collections': {
      path: '/calendar/list/',
      as: MARIO,
      async run(t) {
        const ctrl = NextCollectionsCtrl(t.ctx);
        await ctrl.load();
        (t as { card?: unknown }).card = ctrl.card.value;
      },
      // Asked quietly: a card that cannot be filled is simply not there. Even an expired token:
      // home is opened with the token check (or the resume check) beside it, which says so once.
      failure: [],
      outcomes: {},
      check: (t, fault) => {
        if (fault !== '{}') expect((t as { card?: unknown }).card).toBeNull();
      },
    },
    'calendar export, thirteen months': {
      path: '/calendar/list/',
      // One month failing is enough for no file.
      as: MARIO,
      run: (t) => calendarExport(t.ctx).exportCalendar(),
      failure: ['Errore'],
      outcomes: { '401': EXPIRED_THEN_ERROR, '{}': [], offline: OFFLINE },
      check: (t, fault) => expect(t.control.shared).toHaveLength(fault === '{}' ? 1 : 0),
    },
    guide: loader('/guide/list/', (t) => guideCtrl(t.ctx).enter()),
    dictionary: loader('/dictionary/list/', (t) => DictionaryCtrl(t.ctx).enter()),
    // The map makes no connectivity check: offline its call simply fails.
    centres: loader('/poi/list/', (t) => MapViewCtrl(t.ctx).enter(), ['Errore']),
  });
});
