import { reactive } from 'vue';
import { asRecord, asText, isPositive, parseJson } from '../../core/data/read';
import type { AppContext } from '../../services/appContext';
import type { ContainerReport } from '../../services/Contenitore';
import { addressList, type Address } from '../addresses';
import type { KeptFormHandle } from '../../core/forms/keptForm';
import { createSender } from '../sendWithOverlay';
import { homeAsRoot } from './CheckContenitoreCtrl';

export const NO_ADDRESS = 'Impossibile recuperare gli indirizzi associati alla tua utenza! Contattare il numero verde.';
export const ADDRESSES_FAILED = 'Impossibile recuperare gli indirizzi associati alla tua utenza!';

/** The report of a container registered to another household; the operator calls the resident back. */
export function SegnalazioneContenitoreCtrl(ctx: AppContext) {
  const record: ContainerReport = reactive({ idAnagrafica: '', telefono: '', codiceContenitore: '', descrizioneSegn: '' });
  const state = reactive({ addresses: [] as Address[] });
  const sender = createSender(ctx);
  let kept: KeptFormHandle<ContainerReport> | undefined;

  // Once sent, the report is over: the code goes, and home starts a new history.
  const finish = () => {
    ctx.store.remove('codiceContenitore');
    homeAsRoot(ctx);
  };

  return {
    record,
    state,
    sending: sender.busy,

    async enter() {
      const phone = asText(asRecord(parseJson(ctx.store.get('User'))).telefono);
      if (isPositive(phone)) record.telefono = phone!;
      const code = ctx.store.get('codiceContenitore');
      if (code) record.codiceContenitore = code;
      kept = ctx.keptForm.form('app.segnalazioneContenitore', () => ({ ...record }));
      // A report taken back after a new sign-in brings its code: the session's end removed the stored one.
      const back = kept.take();
      if (back) Object.assign(record, back);
      if (!record.codiceContenitore) ctx.dialogs.alertCustom('Errore!', "C'è stato un problema nell'app. Riprovare più tardi.", () => homeAsRoot(ctx));

      ctx.dialogs.showLoading();
      const answer = await ctx.User.listAllAddress();
      ctx.dialogs.hideLoading();
      if (!answer.ok) return ctx.dialogs.alertCustom('Errore', ADDRESSES_FAILED);
      const list = addressList(answer.body);
      if (list) state.addresses = list;
      else ctx.dialogs.alertCustom('Errore', NO_ADDRESS);
    },

    leave: () => kept?.release(),

    async sendRequest() {
      if (!(isPositive(record.idAnagrafica) && isPositive(record.telefono))) {
        return ctx.dialogs.alertCustom('Attenzione', 'Completare i campi richiesti per poter inoltrare la richiesta.');
      }
      await sender.send(() => ctx.Contenitore.segnalazioneContenitore({ ...record }), {
        success: () => ctx.dialogs.alertCustom('Segnalazione Inviata!', 'La tua segnalazione è stata registrata. Sarai ricontattato al più presto.', finish),
        // The form stays, with what was typed and the code, for another try.
        failure: () => ctx.dialogs.alertCustom('Ops', "Problema nell'invio della richiesta. Riprova più tardi."),
        unanswered: true,
      });
    },
  };
}
