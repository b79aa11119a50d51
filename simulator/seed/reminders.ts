import type { ReminderPreference } from '../records';

const OLD_PHONE = 'pda-3f9c1e7a52b04d18';

const pref = (notifiche_idcomune: number, notifiche_idtipologia: number, notifiche_time: string, notifiche_some_day: boolean, notifiche_enable: boolean): ReminderPreference => ({
  idUtente: 1,
  deviceId: OLD_PHONE,
  pushToken: 'fcm-old-phone-mario',
  notifiche_idcomune,
  idZona: '1',
  notifiche_idtipologia,
  notifiche_time,
  notifiche_some_day,
  notifiche_enable,
});

/**
 * Mario's choices made on an earlier phone, oldest first. The last one is from before his
 * municipality was set (0), as older backends stored it; the app ignores it.
 */
export function seedReminders(): ReminderPreference[] {
  return [
    pref(101, 9, '20:00:00', true, true), // Organico
    pref(101, 1, '20:00:00', true, true), // Carta
    pref(101, 4, '20:00:00', true, false), // Plastica e Metalli
    pref(0, 8, '14:00:00', false, true), // Vetro
  ];
}
