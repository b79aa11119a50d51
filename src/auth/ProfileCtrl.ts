import { reactive } from 'vue';
import type { ApiResult } from '../core/data/apiResult';
import { asId, isRecord, parseJson, sameId, type Id, type JsonRecord } from '../core/data/read';
import { filled, firstFailure, isEmail, isFiscalCode, isPhone, MESSAGES, optional } from '../core/forms/fieldRules';
import type { AppContext } from '../services/appContext';
import { FETCH_ERROR, loadWithOverlay } from '../app/loadWithOverlay';
import { createSender } from '../app/sendWithOverlay';
import { failureText } from './answers';
import { zoneOptions, type ChoiceOption } from './cityZone';

export const PROFILE_SAVED = 'Ok! Utente aggiornato!';
/** Under the result when the backend kept the code but did not accept it: the gated screens would only send the resident back here. */
export const CODE_NOT_ALLOWED = "Codice fiscale salvato, ma non abilitato: deve essere quello dell'intestatario della tassa rifiuti (TARI).";
export const ZONE_MESSAGE = 'Selezionare una zona valida per procedere.';
/** When a refusal carries no text of its own. */
export const UPDATE_FAILED = 'Aggiornamento non riuscito. Riprovare più tardi.';

export interface ProfileForm {
  /** A zone id, or '' while none is chosen; null for a municipality without zones. */
  idZona: Id | '' | null;
  nome: string;
  cognome: string;
  codiceFiscale: string;
  telefono: string;
  email: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A code stored as missing, empty or the text "undefined" shows as an empty field. */
const fiscalField = (value: unknown): string => (value === 'undefined' ? '' : text(value));

/** The first failing check of the profile form, in the order the resident reads them. */
export function profileProblem(form: ProfileForm, hasZones: boolean): string | undefined {
  return firstFailure([
    [hasZones && (form.idZona === '' || form.idZona === null), ZONE_MESSAGE],
    [!filled(form.nome), MESSAGES.name],
    [!filled(form.cognome), MESSAGES.surname],
    [!optional(isFiscalCode)(form.codiceFiscale), MESSAGES.fiscalCode],
    [!isEmail(form.email), MESSAGES.email],
    [!optional(isPhone)(form.telefono), MESSAGES.phone],
  ]);
}

/** A record with the user's id: anything else ("{}", say) is no user. */
const isUserRecord = (body: unknown): body is JsonRecord => isRecord(body) && asId(body.idUtente) !== undefined;

/**
 * "Profilo": the personal data of the account. A save sends the whole user record back with the
 * edits, then reads it again, so a fiscal code the backend accepts opens the gated features at once.
 */
export function ProfileCtrl(ctx: AppContext) {
  const { store, dialogs, nav, User } = ctx;
  const state = reactive({
    form: { idZona: '', nome: '', cognome: '', codiceFiscale: '', telefono: '', email: '' } as ProfileForm,
    /** The zone choice, sorted by name; undefined for a municipality without zones. */
    zones: undefined as ChoiceOption[] | undefined,
    saved: false,
    /** The last save kept a fiscal code that the backend has not accepted. */
    codeNotAllowed: false,
    /** The refusal line's text, once a save has been refused. */
    refusal: null as string | null,
  });
  const sender = createSender(ctx);
  const kept = ctx.keptForm.form('app.profile', (): ProfileForm => ({ ...state.form }));
  // The address is not edited here; a save keeps the one stored when the screen opened.
  const address = store.get('UserAddress') ?? '';
  // The record as the backend sent it: every field the form does not show goes back unchanged.
  let record: JsonRecord = {};

  const zoneOfSession = (): Id | '' => (ctx.session.IDZone === false || ctx.session.IDZone === undefined ? '' : ctx.session.IDZone);

  /**
   * Keeps a user record the backend sent and derives the session from it; false for one of the
   * wrong shape. A record without the user's id ("{}", say) is no user: it never replaces the
   * stored one, which every gated screen, the reminders and the bookings read.
   */
  function keep(answer: ApiResult): boolean {
    if (!isUserRecord(answer.body)) return false;
    record = answer.body;
    store.set('User', JSON.stringify(record));
    ctx.reloadUserFromStorage();
    return true;
  }

  async function enter(): Promise<void> {
    const city = parseJson(store.get('City'));
    if (!isRecord(city)) return dialogs.alertSessionExpired();
    state.zones = zoneOptions(city);
    const answer = await loadWithOverlay(ctx, User.infoUser, FETCH_ERROR);
    if (!answer) return;
    if (!keep(answer)) return dialogs.showAlertAPI(FETCH_ERROR);
    Object.assign(state.form, {
      nome: text(record.nome),
      cognome: text(record.cognome),
      codiceFiscale: fiscalField(record.codiceFiscale),
      telefono: text(record.telefono),
      email: text(record.email),
      idZona: zoneOfSession(),
    });
    // What the backend holds is no typing; edits made before the session expired go over it.
    kept.settled();
    const back = kept.take();
    if (!back) return;
    const zoneOffered = back.idZona === '' || back.idZona === null || (state.zones ?? []).some((z) => sameId(z.value, back.idZona));
    Object.assign(state.form, back, zoneOffered ? {} : { idZona: state.form.idZona });
  }

  async function save(): Promise<void> {
    const hasZones = state.zones !== undefined;
    store.set('UserAddress', address);
    if (!hasZones) state.form.idZona = null;
    // A refusal of the update and a failed read-back are told apart by where the chain stopped.
    let stage: 'update' | 'readBack' = 'update';
    await sender.send(
      async () => {
        const updated = await User.update({ ...record, ...state.form });
        if (!updated.ok) return updated;
        stage = 'readBack';
        const reread = await User.infoUser();
        return reread.ok && !isUserRecord(reread.body) ? { ...reread, ok: false } : reread;
      },
      {
        check: () => profileProblem(state.form, hasZones),
        indicator: 'inline',
        success: (answer) => {
          keep(answer);
          if (hasZones) {
            store.set('CityZone', String(ctx.session.IDZone));
            ctx.reloadCityFromStorage();
            void ctx.notificationGetToken();
          }
          state.saved = true;
          state.codeNotAllowed = filled(state.form.codiceFiscale) && ctx.session.user_fiscal_code_allowed !== true;
        },
        failure: (answer) => {
          if (stage === 'readBack') return dialogs.showAlertAPI(FETCH_ERROR);
          state.refusal = failureText(answer) || UPDATE_FAILED;
        },
      },
    );
  }

  return {
    state,
    busy: sender.busy,
    enter,
    save,
    close: () => nav.go('app.welcome', {}, { root: true }),
    leave: () => kept.release(),
  };
}

export type ProfileController = ReturnType<typeof ProfileCtrl>;
