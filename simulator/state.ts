import { randomBytes } from 'node:crypto';
import type { Fault } from './faults';
import type {
  Account,
  AutocertFraction,
  Booking,
  CityRecord,
  Container,
  ContainerReport,
  Delivery,
  SelfCertification,
  Household,
  LatestVersion,
  MunicipalityWaste,
  NewsItem,
  NoticeEntry,
  OutboxMail,
  PdaRegistration,
  ReminderPreference,
  ReportCategory,
  StreetReport,
  UserRecord,
} from './records';
import type { LoggedRequest } from './requestLog';
import { seedAccounts } from './seed/accounts';
import { seedCities } from './seed/cities';
import { seedDeliveries } from './seed/deliveries';
import { seedHouseholds } from './seed/households';
import { seedNews } from './seed/news';
import { seedNotices } from './seed/notices';
import { seedBookings, seedContainers } from './seed/ondemand';
import { seedAutocertFractions, seedSelfCertifications } from './seed/selfCertification';
import { seedTaxRegistry } from './seed/registry';
import { seedReminders } from './seed/reminders';
import { seedReportCategories } from './seed/reportCategories';
import { seedWaste } from './seed/waste';

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Everything the simulated backend knows, in memory; `reset()` goes back to the seed. */
export class SimState {
  accounts: Account[] = [];
  cities = new Map<string, CityRecord>();
  taxRegistry = new Set<string>();
  households: Household[] = [];
  deliveries: Delivery[] = [];
  notices = new Map<number, NoticeEntry[]>();
  /** Self-certifiable fractions by municipality id. */
  autocertFractions = new Map<string, AutocertFraction[]>();
  /** What the records service holds. */
  certifications: SelfCertification[] = [];
  news: NewsItem[] = [];
  /** Waste types, calendar rules, dictionary and centres, by municipality id. */
  waste = new Map<string, MunicipalityWaste>();
  /** User token → user id. */
  tokens = new Map<string, number>();
  registrations: PdaRegistration[] = [];
  /** In the order saved: a record saved again moves to the end. */
  reminders: ReminderPreference[] = [];
  outbox: OutboxMail[] = [];
  /** What "/app/latest_version" answers; null: the running build is the latest (empty body). */
  latestVersion: LatestVersion | null = null;
  /** On-demand bookings of every household. */
  bookings: Booking[] = [];
  containers: Container[] = [];
  containerReports: ContainerReport[] = [];
  /** Street report categories by municipality id. */
  reportCategories = new Map<string, ReportCategory[]>();
  /** Street reports and pickup requests received, oldest first. */
  streetReports: StreetReport[] = [];
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** Counts the resets: a call held back by a delay across one belongs to a world that is gone. */
  resets = 0;

  constructor(private readonly demoPassword: string) {
    this.reset();
  }

  reset(): void {
    this.accounts = seedAccounts(this.demoPassword);
    this.cities = new Map(seedCities().map((c) => [String(c.idComune), c]));
    this.taxRegistry = new Set(seedTaxRegistry());
    this.households = seedHouseholds();
    this.deliveries = seedDeliveries(new Date());
    this.notices = seedNotices();
    this.autocertFractions = seedAutocertFractions();
    this.certifications = seedSelfCertifications();
    this.news = seedNews();
    this.waste = seedWaste();
    this.tokens = new Map();
    this.registrations = [];
    this.reminders = seedReminders();
    this.outbox = [];
    this.latestVersion = null;
    this.bookings = seedBookings(new Date());
    this.containers = seedContainers();
    this.containerReports = [];
    this.reportCategories = seedReportCategories();
    this.streetReports = [];
    this.log = [];
    this.faults = [];
    this.resets += 1;
  }

  city(id: unknown): CityRecord | undefined {
    return typeof id === 'string' || typeof id === 'number' ? this.cities.get(String(id)) : undefined;
  }

  accountByEmail(email: string): Account | undefined {
    return email ? this.accounts.find((a) => sameText(a.email, email)) : undefined;
  }

  accountBySocial(idSocial: string): Account | undefined {
    return idSocial ? this.accounts.find((a) => a.idSocial === idSocial) : undefined;
  }

  nextBookingId(): number {
    return Math.max(9000, ...this.bookings.map((b) => b.richiestaId)) + 1;
  }

  nextUserId(): number {
    return Math.max(0, ...this.accounts.map((a) => a.idUtente)) + 1;
  }

  /** Whether the tax registry accepts this fiscal code, in either case. */
  fiscalCodeAllowed(codiceFiscale: string): boolean {
    return this.taxRegistry.has(codiceFiscale.toUpperCase());
  }

  issueToken(account: Account): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, account.idUtente);
    return token;
  }

  accountByToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.idUtente === id);
  }
}

/** The user record as answers carry it: never the password hash. */
export function userRecord(account: Account): UserRecord {
  const { passwordHash: _secret, ...record } = account;
  return record;
}
