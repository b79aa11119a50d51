/**
 * Every screen of the app by its state name: controller, title, parameters, whether it keeps its
 * content between visits. Routes, titles, the back-key rule, the side menu and push routing all
 * read this table. A screen's title "from the record" is the waste type name its parameter carries.
 */

export interface ScreenEntry {
  controller: string;
  /** Fixed title, or null where the title comes from the parameter record or there is no bar. */
  title: string | null;
  params: readonly string[];
  kept: boolean;
  /** The back key asks to close the app on these. */
  exit: boolean;
}

const screen = (controller: string, title: string | null, extra: Partial<ScreenEntry> = {}): ScreenEntry => ({
  controller,
  title,
  params: [],
  kept: false,
  exit: false,
  ...extra,
});

export const SCREENS = {
  'sign-in': screen('LoginCtrl', null, { exit: true }),
  login: screen('LoginCtrl', 'Login'),
  signup: screen('SignupCtrl', 'Registrazione'),
  registerSocial: screen('RegisterSocialCtrl', 'Registrazione Social', { exit: true }),
  great: screen('GreatCtrl', 'Registrazione effettuata', { exit: true }),
  greatSocial: screen('GreatSocialCtrl', 'Ok!', { kept: true, exit: true }),
  confEmail: screen('ConfEmailCtrl', 'Completa la registrazione', { exit: true }),
  confEmailSocial: screen('ConfEmailSocialCtrl', 'Completa la registrazione', { exit: true }),
  'forgot-password': screen('ForgotPasswordCtrl', 'Recupera password'),
  'change-password': screen('ChangePasswordCtrl', 'Cambia password'),
  'change-mail': screen('ChangeMailCtrl', 'Modifica E-Mail'),
  'change-mail-social': screen('ChangeMailSocialCtrl', 'Modifica E-Mail', { exit: true }),
  'change-account': screen('ChangeAccountCtrl', 'Registrazione già effettuata', { exit: true }),
  'app.welcome': screen('WelcomeViewCtrl', 'Benvenuto', { exit: true }),
  'app.calendar': screen('CalendarCtrl', 'Calendario'),
  'app.calendar_list': screen('CalendarListCtrl', 'Calendario'),
  'app.guide': screen('guideCtrl', 'Guida conferimento'),
  'app.guideElement': screen('guideElementCtrl', null, { params: ['obj'] }),
  'app.dictionary': screen('DictionaryCtrl', 'Dizionario', { params: ['obj'], kept: true }),
  'app.dictionaryElement': screen('DictionaryElementCtrl', 'Dizionario', { params: ['obj'], kept: true }),
  'tab.one': screen('TabOneCtrl', null, { params: ['obj1', 'obj2'] }),
  'tab.two': screen('TabTwoCtrl', null, { params: ['obj1', 'obj2'] }),
  'app.map': screen('MapViewCtrl', 'Centri di Raccolta'),
  'app.mapInfo': screen('MapInfoCtrl', 'Punti di smaltimento', { params: ['obj'] }),
  'app.segnalazioni': screen('SegnalazioniCtrl', 'Segnalazioni', { kept: true }),
  'app.segnalazioniElement': screen('SegnalazioniElementCtrl', 'Nuova Segnalazione'),
  'app.ondemand': screen('OndemandCtrl', 'On Demand', { kept: true }),
  'app.ondemandElement': screen('OndemandElementCtrl', 'Nuova Richiesta'),
  'app.request': screen('RequestCtrl', 'Servizio on demand'),
  'app.requestDetail': screen('RequestDetailCtrl', 'Dettaglio richiesta', { params: ['obj'], kept: true }),
  'app.requestElement': screen('RequestElementCtrl', 'Nuova Richiesta'),
  'app.checkContenitore': screen('CheckContenitoreCtrl', 'Verifica Contenitore'),
  'app.segnalazioneContenitore': screen('SegnalazioneContenitoreCtrl', 'Invia Segnalazione'),
  'app.profile': screen('ProfileCtrl', 'Profilo'),
  'app.report': screen('ReportCtrl', 'Report Conferimenti'),
  'app.autoCertList': screen('AutoCertListCtrl', 'Autocertificazione Conferimenti', { exit: true }),
  'app.autoCertNew': screen('AutoCertNewCtrl', 'Invia Autocertificazione', { exit: true }),
  'app.settings_notify': screen('Settings_notifyCtrl', 'Gestione delle notifiche'),
  'app.news': screen('NewsCtrl', 'Comunicazioni'),
  'app.newsDetail': screen('NewsDetailCtrl', 'Dettaglio comunicazione', { params: ['obj'] }),
  'app.notification': screen('NotificationCtrl', 'Notifiche'),
  'app.notificationDetail': screen('NotificationDetailCtrl', 'Dettaglio notifica', { params: ['obj'] }),
  'app.settings': screen('SettingsCtrl', 'Impostazioni'),
  'app.about': screen('AboutCtrl', 'Chi siamo'),
  'app.credits': screen('CreditsCtrl', 'Credits'),
  'app.numero_verde': screen('NumeroVerdeCtrl', 'Info numero verde'),
  'app.feedback': screen('FeedbackCtrl', 'Feedback'),
  'app.open_ext_link': screen('openExtLinkCtrl', 'Sito web', { params: ['ref'], exit: true }),
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;

export const DEFAULT_SCREEN: ScreenName = 'sign-in';

/** The waste-type tab frame holds these two; it is never opened by itself. */
export const TAB_FRAME_TITLE = 'Categorie Rifiuti';

export function isScreenName(name: unknown): name is ScreenName {
  return typeof name === 'string' && Object.hasOwn(SCREENS, name);
}

/** Screens of the main area share the frame with the title bar and the side menu. */
export function isMainArea(name: ScreenName): boolean {
  return name.startsWith('app.');
}

/** "app.calendar_list" → "/app/calendar_list", "tab.one" → "/tab/one", "sign-in" → "/sign-in". */
export function screenPath(name: ScreenName): string {
  return '/' + name.replace('.', '/');
}


/** Parameters carry records as JSON text (a web address as plain text for "ref"). */
export type ScreenParams = Partial<Record<string, string>>;
