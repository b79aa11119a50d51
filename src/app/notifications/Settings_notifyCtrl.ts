import { computed, reactive, ref } from 'vue';
import type { ApiResult } from '../../core/data/apiResult';
import type { PushPermission } from '../../platform/ports';
import { asList, asRecord, asText } from '../../core/data/read';
import { pollUntil } from '../../core/time/clock';
import type { AppContext } from '../../services/appContext';
import { FETCH_ERROR } from '../loadWithOverlay';
import { createSender } from '../sendWithOverlay';
import { readBack } from '../readBack';
import { entriesToSend, foldPreferences, holdsPreferences, initialForm, isOn, REMINDER_TIMES, typeKey, type ReminderForm } from './preferences';

export const NO_DEVICE = 'Impossibile salvare le preferenze sulle notifiche. Registrazione dispositivo non avvenuta.';
export const SAVE_FAILED = 'Non è stato possibile salvare tutte le preferenze sulle notifiche. Riprovare più tardi.';
export const SAVED = 'Le preferenze sulle notifiche sono state salvate.';
/** No answer came to some entry, and the stored preferences are what was sent. */
export const PREFS_ARRIVED = 'Nessuna risposta dal server, ma le preferenze risultano salvate.';
/** No answer came, and the stored preferences are not what was sent. */
export const PREFS_NOT_ARRIVED = 'Nessuna risposta dal server, e le preferenze non risultano salvate: puoi salvarle di nuovo.';

/** What the phone (or the browser) itself says about reminders reaching it. */
export const PHONE_LINES = {
  denied: "Le notifiche dell'app sono disattivate nelle impostazioni del telefono: i promemoria non arriveranno.",
  noToken: "Il telefono non ha ancora registrato l'app per le notifiche: i promemoria non arriveranno.",
  /** A browser has no app settings page to open: the site's own permission is changed in the browser. */
  deniedInBrowser: 'Le notifiche di questo sito sono bloccate nel browser: consentile nelle impostazioni del sito per ricevere i promemoria.',
  homeScreen:
    "Su iPhone i promemoria arrivano solo all'app aggiunta alla schermata Home: tocca Condividi, poi «Aggiungi alla schermata Home», e apri l'app da lì.",
  noPush: 'Questo browser non riceve notifiche: i promemoria non arriveranno.',
  noTokenInBrowser: "Il browser non ha ancora registrato l'app per le notifiche: i promemoria non arriveranno.",
} as const;

export interface WasteToggle {
  key: string;
  categoria: string;
}

/** The toggles: the waste types that can have reminders, in the order received. */
export function wasteToggles(body: unknown): WasteToggle[] {
  return asList(asRecord(body).guida).flatMap((record) => {
    const key = typeKey(record.id);
    return key === undefined ? [] : [{ key, categoria: asText(record.categoria) ?? '' }];
  });
}

/** "Gestione delle notifiche": which collection reminders the backend pushes to this phone, and when. */
export function Settings_notifyCtrl(ctx: AppContext) {
  const form = reactive(initialForm());
  const state = reactive({ loading: true, toggles: [] as WasteToggle[] });
  const permission = ref<PushPermission>('prompt');
  const tokenAsked = ref(false);
  const sender = createSender(ctx);
  /** The form as it stands, detached from the screen's reactive copy. */
  const copyOfForm = (): ReminderForm => ({ ...form, choices: { ...form.choices } });
  const kept = ctx.keptForm.form('app.settings_notify', copyOfForm);

  const phoneLine = computed(() => {
    const support = ctx.platform.push.support?.() ?? 'full';
    if (support === 'homeScreen') return PHONE_LINES.homeScreen;
    if (support === 'none') return PHONE_LINES.noPush;
    const settingsPage = ctx.platform.push.settingsPage !== false;
    if (permission.value === 'denied') return settingsPage ? PHONE_LINES.denied : PHONE_LINES.deniedInBrowser;
    if (tokenAsked.value && !ctx.session.notificationToken) return settingsPage ? PHONE_LINES.noToken : PHONE_LINES.noTokenInBrowser;
    return null;
  });

  const readPermission = async () => void (permission.value = await ctx.platform.push.permission());

  // The settings screen opens from the side menu: going there starts its history anew.
  const toSettings = () => ctx.nav.go('app.settings', {}, { root: true });

  async function load(): Promise<void> {
    if (!(await ctx.guard('nothing'))) return;
    const guide = await ctx.Guide.guideListNotification();
    if (!guide.ok) {
      ctx.dialogs.showAlertAPI(FETCH_ERROR);
      state.loading = false;
      return;
    }
    state.toggles = wasteToggles(guide.body);
    const stored = await ctx.Notification.settingsList();
    if (stored.ok) foldPreferences(stored.body, form);
    else ctx.dialogs.showAlertAPI(FETCH_ERROR);
    // The saved preferences are no typing; choices made before the session expired go over them.
    kept.settled();
    const back = kept.take();
    if (back) Object.assign(form, back);
    state.loading = false;
  }

  /** All entries at once, none waiting for another; settles once the once-a-second check sees every answer. */
  async function registerAll(): Promise<{ sent: number; failure: ApiResult | undefined }> {
    const entries = entriesToSend(form);
    const deviceId = await ctx.platform.device.deviceId();
    const token = ctx.session.notificationToken ?? '';
    const sameDay = form.dayBefore ? 'false' : 'true';
    const time = form.time;
    let processed = 0;
    let failure: ApiResult | undefined;
    for (const entry of entries) {
      void ctx.User.registerNotification(deviceId, token, time, entry.typeId, sameDay, entry.active).then((answer) => {
        processed += 1;
        if (!answer.ok) failure ??= answer;
      });
    }
    await pollUntil(ctx.clock, 1000, () => processed >= entries.length);
    return { sent: entries.length, failure };
  }

  return {
    form,
    state,
    times: REMINDER_TIMES,
    sending: sender.busy,
    /** One Italian line when the phone would stop the reminders, or null. */
    phoneLine,
    /** The line's way out: the phone's notification settings, where it has such a page and they can help. */
    settingsButton: computed(() => phoneLine.value === PHONE_LINES.denied || phoneLine.value === PHONE_LINES.noToken),
    enter() {
      const asked = ctx.notificationGetToken();
      void asked.then(() => (tokenAsked.value = true));
      void readPermission();
      void load();
    },
    /** The resident may come back from the phone's settings having changed them. */
    refreshPhone: readPermission,
    isOn: (key: string) => isOn(form.choices[key]),
    toggle(key: string, on: boolean) {
      form.choices[key] = on;
    },
    openPhoneSettings: () => void ctx.platform.push.openSettings(),
    close: toSettings,
    leave: () => kept.release(),
    async save() {
      let outcome: { sent: number; failure: ApiResult | undefined } | undefined;
      const sent = copyOfForm();
      await sender.send(
        async () => {
          outcome = await registerAll();
          return outcome.failure ?? { ok: true, status: 200, body: null, headers: {} };
        },
        {
          check: () => (ctx.session.notificationToken ? undefined : NO_DEVICE),
          failure: SAVE_FAILED,
          // The stored preferences tell whether the entries that got no answer arrived.
          unanswered: readBack(ctx, {
            read: () => ctx.Notification.settingsList(),
            shows: (body) => holdsPreferences(body, sent),
            arrived: PREFS_ARRIVED,
            onArrived: toSettings,
            notArrived: PREFS_NOT_ARRIVED,
          }),
          success: () => {
            toSettings();
            if (outcome && outcome.sent > 0) ctx.dialogs.alertCustom('Operazione completata!', SAVED);
          },
        },
      );
    },
  };
}

export type SettingsNotifyCtrl = ReturnType<typeof Settings_notifyCtrl>;
