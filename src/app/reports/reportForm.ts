import { reactive, toRaw } from 'vue';
import type { ApiResult } from '../../core/data/apiResult';
import { asId, asList, asRecord, asText, isRecord, parseJson } from '../../core/data/read';
import type { AppContext } from '../../services/appContext';
import type { ReportRequest } from '../../services/Ondemand';
import type { PhotoRefusal } from '../../platform/ports';
import type { KeptFormHandle } from '../../core/forms/keptForm';
import { FETCH_ERROR, loadWithOverlay } from '../loadWithOverlay';
import { createSender } from '../sendWithOverlay';

/** Where a report lies when no position was looked up: fixed numbers, in this order. */
export const START_LATITUDE = 12.45;
export const START_LONGITUDE = 44.17;

/** One new camera picture: JPEG of quality 80, 1024 by 768. */
export const CAMERA_OPTIONS = { quality: 80, width: 1024, height: 768 } as const;
export const PHOTO_ERROR = "Problemi nel salvataggio dell'immagine!";
/** Bytes the camera left that are no picture, or too large a one: never sent. */
export const PHOTO_REFUSED: Record<PhotoRefusal, string> = {
  'not-a-photo': "Il file ricevuto dalla fotocamera non è una foto e non può essere inviato. Scatta un'altra foto.",
  'too-large': "La foto è troppo grande per essere inviata. Scatta un'altra foto.",
};
export const INCOMPLETE = 'Completare tutti i campi per inviare la richiesta.';

/** One choice of a form's selector. */
export interface Choice {
  value: string;
  label: string;
}

export function newRequest(isReport: boolean): ReportRequest {
  return { latitude: START_LATITUDE, longitude: START_LONGITUDE, isReport, category: '', address: '', email: '', telefono: '', description: '', user_id: '' };
}

/**
 * What both forms do on opening before they load: the fiscal-code gate, the stored address, and
 * the sender (with the contacts, for pickup requests) from the stored user. Without a stored user
 * the session is over: false, and nothing is loaded.
 */
export function prefill(ctx: AppContext, record: ReportRequest, withContacts: boolean): boolean {
  ctx.check_user_fiscal();
  const address = ctx.store.get('UserAddress');
  if (address) record.address = address;
  const user = parseJson(ctx.store.get('User'));
  if (!isRecord(user)) {
    ctx.dialogs.alertSessionExpired();
    return false;
  }
  if (withContacts) {
    record.telefono = asText(user.telefono) ?? '';
    record.email = asText(user.email) ?? '';
  }
  record.user_id = asId(user.idUtente) ?? '';
  return true;
}

/** What the resident types into a report: all but who sends it. The photo's bytes stay in memory. */
type TypedReport = Omit<ReportRequest, 'user_id' | 'isReport'>;
const typed = ({ user_id: _user, isReport: _kind, ...fields }: ReportRequest): TypedReport => fields;

/**
 * What the street report and the pickup request forms share: the record, the selector's choices
 * loaded on opening, the photo, and one sender whose second press while sending does nothing.
 */
export function reportForm(
  ctx: AppContext,
  kind: { screen: 'app.segnalazioniElement' | 'app.ondemandElement'; isReport: boolean; load: () => Promise<ApiResult>; choices: (body: unknown) => Choice[] },
) {
  const record = reactive(newRequest(kind.isReport));
  const state = reactive({ choices: [] as Choice[] });
  const sender = createSender(ctx);
  let kept: KeptFormHandle<TypedReport> | undefined;
  return {
    record,
    state,
    sender,
    sending: sender.busy,
    /** Pickup requests also take the stored user's contacts. */
    async enter() {
      if (!prefill(ctx, record, !kind.isReport)) return;
      kept = ctx.keptForm.form(kind.screen, () => typed(snapshot(record)));
      const back = kept.take();
      if (back) Object.assign(record, back);
      const answer = await loadWithOverlay(ctx, kind.load, FETCH_ERROR);
      if (answer) state.choices = kind.choices(answer.body);
    },
    leave: () => kept?.release(),
    takeImage: () => takeImage(ctx, record),
  };
}

/** A new photo replaces the last one; a failed or refused one keeps it and says so in a plain system alert. */
export async function takeImage(ctx: AppContext, record: ReportRequest): Promise<void> {
  const shot = await ctx.platform.camera.takePicture(CAMERA_OPTIONS);
  if (shot.ok) record.image = shot.photo;
  else ctx.platform.systemAlert.alert(shot.refused ? PHOTO_REFUSED[shot.refused] : PHOTO_ERROR);
}

/** The record as it stands at the press, detached from the screen's reactive copy. */
export function snapshot(record: ReportRequest): ReportRequest {
  const raw = toRaw(record);
  return { ...raw, ...(raw.image && { image: toRaw(raw.image) }) };
}

/** Entries with a value and a label, in the order received; others are left out. */
export function choices(list: unknown, value: string, label: string): Choice[] {
  return asList(list).flatMap((entry) => {
    const id = asText(entry[value]);
    return id === undefined || id.trim() === '' ? [] : [{ value: id, label: asText(entry[label]) ?? '' }];
  });
}

/** The street report categories of a "/segnalazione/list/" answer. */
export const reportCategories = (body: unknown): Choice[] => choices(asRecord(body).categoria, 'rifiuti_id', 'descrizione');

/** The waste types of a guide answer that can be picked up: "ondemand" is the text "true", nothing else. */
export const pickupKinds = (body: unknown): Choice[] =>
  choices(
    asList(asRecord(body).guida).filter((entry) => entry.ondemand === 'true'),
    'id',
    'categoria',
  );
