import { afterAll, describe, expect } from 'vitest';
import { after, EXPIRED, FAULT_NAMES, FETCH_ERROR, MARIO, MAYBE_ARRIVED, OFFLINE, pick, sweep, TODAY, type FaultName, type Seen } from '../../../tests/support/faultSweep';
import { settle } from '../../../tests/support/fakes';
import { simControl, stopSimulator } from '../../../tests/support/harness';
import { ProfileCtrl } from '../../auth/ProfileCtrl';
import { Settings_notifyCtrl } from '../notifications/Settings_notifyCtrl';
import { AutoCertNewCtrl } from '../records/AutoCertNewCtrl';
import { RequestElementCtrl } from '../request/RequestElementCtrl';

// The reads that follow a send: the profile's read-back after a save, and what a send whose answer
// never came reads again to tell whether it arrived. The send goes through (or loses its answer);
// the read meets the fault.

afterAll(stopSimulator);

/** The read that should tell fails too: it may have arrived. A record without the list shows no such send. */
const mayHaveArrived = (notShown: string) => (fault: FaultName): Seen[] =>
  fault === '{}' ? [{ title: 'Attenzione', text: notShown }] : [...(fault === '401' ? EXPIRED : []), MAYBE_ARRIVED];
const lostAnswer = (path: string) => simControl('/__sim/faults', { body: { path, noAnswer: true } });

/** Each fault's outcome from one rule. */
const byFault = (rule: (fault: FaultName) => Seen[], except: Partial<Record<FaultName, Seen[]>> = {}) =>
  Object.fromEntries(FAULT_NAMES.map((f) => [f, except[f] ?? rule(f)]));

const booked = mayHaveArrived('Nessuna risposta dal server, e la richiesta non risulta arrivata: puoi inviarla di nuovo.');
const certified = mayHaveArrived("Nessuna risposta dal server, e l'autocertificazione non risulta arrivata: puoi inviarla di nuovo.");
const remembered = mayHaveArrived('Nessuna risposta dal server, e le preferenze non risultano salvate: puoi salvarle di nuovo.');

describe('every read that follows a send, against every fault', () => {
  sweep({
    'profile, the read-back after a save': {
      path: '/user/get/',
      as: MARIO,
      arms: true,
      async run(t, arm) {
        const ctrl = ProfileCtrl(t.ctx);
        await ctrl.enter();
        await arm();
        ctrl.state.form.nome = 'Marco';
        await ctrl.save();
        return () => ({ ...pick(ctrl.state.form, { nome: 0 }), saved: ctrl.state.saved });
      },
      typed: { nome: 'Marco', saved: false },
      // The backend has it; the stored record and the session are refreshed at the next read.
      failure: [{ title: 'Errore', text: FETCH_ERROR }],
      outcomes: { '401': [...EXPIRED, { title: 'Errore', text: FETCH_ERROR }], offline: OFFLINE },
      check: (t) => expect(JSON.parse(t.ctx.store.get('User')!)).toMatchObject({ idUtente: 1, nome: 'Mario' }),
    },
    'new booking, the list read again after no answer': {
      path: '/segnalazione/list_request_ondemand/',
      as: MARIO,
      options: TODAY,
      arms: true,
      async run(t, arm) {
        const ctrl = RequestElementCtrl(t.ctx);
        await ctrl.enter();
        await after(t, 300);
        ctrl.onUpdateCategory(ctrl.state.kinds[0]!.id);
        await arm();
        await lostAnswer('/segnalazione/send_request_ondemand');
        await ctrl.sendRequest();
        return () => ctrl.kindChosen.value && ctrl.addressChosen.value;
      },
      typed: true,
      failure: [],
      // Offline the booking itself meets the connectivity check.
      outcomes: byFault(booked, { offline: OFFLINE }),
    },
    'new self-certification, the history read again after no answer': {
      path: '/records/trivaserver/services/anagrafica/storicoconferimenti/',
      as: MARIO,
      options: TODAY,
      arms: true,
      async run(t, arm) {
        const ctrl = AutoCertNewCtrl(t.ctx);
        ctrl.enter();
        await after(t, 500);
        Object.assign(ctrl.state.form, { fraction: ctrl.fractionOptions.value[0]!.value, address: ctrl.addressOptions.value[0]!.value, day: ctrl.dayOptions.value[1]!.value });
        const typed = JSON.stringify(ctrl.state.form);
        await arm();
        await lostAnswer('/records/trivaserver/services/anagrafica/conferimento/');
        await ctrl.send();
        return () => JSON.stringify(ctrl.state.form) === typed;
      },
      typed: true,
      failure: [],
      // The records service's 401 is its own failure; offline the certification itself is not sent.
      outcomes: byFault(certified, {
        '401': [MAYBE_ARRIVED],
        offline: [{ title: 'Errore', text: "Impossibile inviare l'autocertificazione. Riprovare più tardi." }],
      }),
    },
    'reminders, the stored choices read again after no answer': {
      path: '/Notification/list/',
      as: MARIO,
      arms: true,
      async run(t, arm) {
        const ctrl = Settings_notifyCtrl(t.ctx);
        ctrl.enter();
        await settle(20);
        ctrl.toggle('8', true);
        const typed = JSON.stringify(ctrl.form);
        await arm();
        await lostAnswer('/user/register_notification/');
        let done = false;
        const saving = ctrl.save().finally(() => (done = true));
        for (let second = 0; !done && second < 40; second++) {
          await settle(5);
          t.clock.advance(1000);
        }
        await saving;
        return () => JSON.stringify(ctrl.form) === typed;
      },
      typed: true,
      failure: [],
      outcomes: byFault(remembered, { offline: OFFLINE }),
    },
  });
});
