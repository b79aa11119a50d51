import { reactive } from 'vue';
import type { Id } from '../data/read';
import type { ScreenName } from '../screens/table';

/** What Facebook sign-in hands to the social registration when no account exists yet. */
export interface RegisterSocialData {
  idSocial: string;
  email?: string;
  nome?: string;
  cognome?: string;
  codiceFiscale: string;
  telefono: string;
}

/** The one app-wide session record; every field is absent until first set. */
export interface SessionState {
  IDUser?: Id;
  user_fiscal_code?: string;
  user_fiscal_code_allowed?: boolean;
  KelUserToken?: string;
  IDCity?: Id;
  IDZone?: Id | false;
  allowOndemand?: boolean;
  zoneName?: string;
  cityName?: string;
  latitude?: number;
  longitude?: number;
  customerId?: Id;
  callCenterNumber?: string;
  callCenterDescr?: string;
  funSegnalazioni?: boolean;
  funRichiesteRitiro?: boolean;
  funReportConf?: boolean;
  funAutoCertConf?: boolean;
  funCheckContenitore?: boolean;
  calendarLink?: CalendarScreen;
  notificationToken?: string;
  registerSocialData?: RegisterSocialData;
}

/** Reactive, so the side menu and home screen follow the municipality record when it arrives. */
export function createSession(): SessionState {
  return reactive<SessionState>({});
}

/** "grid" picks the month grid; every other value, a missing one too, the day list. */
export type CalendarScreen = Extract<ScreenName, 'app.calendar' | 'app.calendar_list'>;

export function calendarLinkFor(calendarMode: unknown): CalendarScreen {
  return calendarMode === 'grid' ? 'app.calendar' : 'app.calendar_list';
}
