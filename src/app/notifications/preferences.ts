import { asId, asList, asNumber, asRecord, asText } from '../../core/data/read';

export const REMINDER_TIMES = [
  { value: '09:00:00', label: 'Ore 09:00' },
  { value: '14:00:00', label: 'Ore 14:00' },
  { value: '20:00:00', label: 'Ore 20:00' },
] as const;

export const DEFAULT_TIME = REMINDER_TIMES[0].value;

/** The form of the reminder screen: one time and one day choice for the phone, a flag per waste type. */
export interface ReminderForm {
  dayBefore: boolean;
  time: string;
  /** By waste type id: a stored flag as the backend gave it, or the resident's own choice. */
  choices: Record<string, unknown>;
}

export const initialForm = (): ReminderForm => ({ dayBefore: false, time: DEFAULT_TIME, choices: {} });

/** A waste type id as a key: 9 and "9" are the same type. */
export function typeKey(value: unknown): string | undefined {
  const id = asId(value);
  return id === undefined ? undefined : String(id).trim();
}

// "On the day before" as older and newer backends write it.
const DAY_BEFORE = new Set<unknown>([false, 0, '0', '']);

/** Whether a stored or chosen flag turns the toggle on. */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** The stored records that count: those of a municipality greater than 0, in order. */
function countedRecords(body: unknown): Array<Record<string, unknown>> {
  return asList(asRecord(body).notifiche).filter((record) => (asNumber(record.notifiche_idcomune) ?? 0) > 0);
}

/**
 * Folds the stored records ("notifiche") into the form, in order: a record without a municipality
 * greater than 0 is ignored; any counted "day before" record turns that flag on for good; the
 * last counted record sets the time and each type's flag.
 */
export function foldPreferences(body: unknown, form: ReminderForm = initialForm()): ReminderForm {
  for (const record of countedRecords(body)) {
    if (DAY_BEFORE.has(record.notifiche_some_day)) form.dayBefore = true;
    const time = asText(record.notifiche_time);
    if (time !== undefined) form.time = time;
    const key = typeKey(record.notifiche_idtipologia);
    if (key !== undefined) form.choices[key] = record.notifiche_enable;
  }
  return form;
}

export interface ReminderEntry {
  typeId: string;
  active: string;
}

/** What a save sends: every held entry with an id greater than 0, in ascending id order. */
export function entriesToSend(form: ReminderForm): ReminderEntry[] {
  return Object.entries(form.choices)
    .filter(([key]) => (asNumber(key) ?? 0) > 0)
    .sort(([a], [b]) => asNumber(a)! - asNumber(b)!)
    .map(([typeId, value]) => ({ typeId, active: flagText(value) }));
}

/** A flag as the path carries it: a stored text or number as it was, a missing one as "false". */
function flagText(value: unknown): string {
  if (typeof value === 'boolean') return String(value);
  return asText(value) ?? 'false';
}

/**
 * Whether the stored preferences are what a save sent: each entry's own record (the last of its
 * type) holds its flag, the time and the day choice. The form's folding would let the other
 * entries' time stand in for an entry that never arrived.
 */
export function holdsPreferences(body: unknown, sent: ReminderForm): boolean {
  const byType = new Map<string, Record<string, unknown>>();
  for (const record of countedRecords(body)) {
    const key = typeKey(record.notifiche_idtipologia);
    if (key !== undefined) byType.set(key, record);
  }
  return entriesToSend(sent).every((entry) => {
    const record = byType.get(entry.typeId);
    return (
      record !== undefined &&
      isOn(record.notifiche_enable) === isOn(entry.active) &&
      asText(record.notifiche_time) === sent.time &&
      DAY_BEFORE.has(record.notifiche_some_day) === sent.dayBefore
    );
  });
}
