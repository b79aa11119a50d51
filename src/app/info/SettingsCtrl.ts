import type { PlainScreen } from '../../core/screens/table';
import type { AppContext } from '../../services/appContext';

export interface SettingsEntry {
  label: string;
  opens: PlainScreen;
}

export const SETTINGS_ENTRIES: readonly SettingsEntry[] = [
  { label: 'Profilo', opens: 'app.profile' },
  { label: 'Cambia password', opens: 'change-password' },
  { label: 'Gestione delle notifiche', opens: 'app.settings_notify' },
];

export function SettingsCtrl(ctx: AppContext) {
  return {
    entries: SETTINGS_ENTRIES,
    open: (entry: SettingsEntry) => ctx.nav.go(entry.opens),
  };
}
