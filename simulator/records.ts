// The records the simulated backend keeps, in the shapes its answers use.

export interface ZoneEntry {
  idZona: number;
  nome: string;
  hasOndemand: boolean;
}

export interface CityRecord {
  idComune: number;
  nome: string;
  zoneList?: Record<string, ZoneEntry>;
  latitude: number;
  longitude: number;
  customerId: string;
  ccrNumber: string;
  ccrDescr: string;
  segnalazioni: boolean;
  richiesteRitiro: boolean;
  reportConferimenti: boolean;
  autocertConferimenti: boolean;
  verificaContenitore: boolean;
}

/** The user record as the app receives it. */
export interface UserRecord {
  idUtente: number;
  idSocial: string;
  idComune: number;
  idZona: number | '';
  nome: string;
  cognome: string;
  codiceFiscale: string;
  codiceFiscaleAllowed: boolean;
  telefono: string;
  email: string;
  status: number;
}

/** A stored account: the user record plus what never leaves the server. */
export interface Account extends UserRecord {
  /** Salted hash; null for an account that only signs in through Facebook. */
  passwordHash: string | null;
}

export interface AddressEntry {
  idAnagrafica: number;
  ubicazione: string;
  zona: string;
}

/** The addresses of one household, as the customer registry knows them. */
export interface Household {
  codiceFiscale: string;
  customerId: string;
  addresses: Array<AddressEntry & { idZona: number }>;
}

/** One recorded delivery of waste by a household. */
export interface Delivery {
  codiceFiscale: string;
  idComune: number;
  rubbishbinType: string;
  /** "YYYY-MM-DD HH:MM:SS", local time. */
  period: string;
  /** Litres, kept as the registry wrote them (sometimes as text). */
  litri: number | string;
}

export interface NoticeEntry {
  titolo: string;
  descrizione: string;
  moment: string;
}

export interface PdaRegistration {
  deviceId: string;
  pushToken: string;
  idComune: number;
  idUtente: number;
}

export interface ReminderPreference {
  idUtente: number;
  deviceId: string;
  pushToken: string;
  notifiche_idcomune: number;
  idZona: string;
  notifiche_idtipologia: number;
  notifiche_time: string;
  notifiche_some_day: boolean;
  notifiche_enable: boolean;
}

/** A message the backend would have e-mailed. */
export interface OutboxMail {
  to: string;
  kind: 'confirm-email' | 'reset-password' | 'transfer-account';
}

export interface LatestVersion {
  required: boolean;
  dateRelease: string;
}
