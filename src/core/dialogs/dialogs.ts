import type { Navigator } from '../screens/navigator';
import type { LocalStore } from '../session/localStore';
import { sessionClear } from '../session/sessionOps';
import type { DialogUi } from './ui';

export const LOADING_TEXT = 'Caricamento in corso...';
export const SENDING_TEXT = 'Invio in corso...';

export interface Dialogs {
  alertCustom(title: string, text: string, action?: () => void): void;
  showAlertAPI(text: string): void;
  alertSessionExpired(): void;
  showAlertConnection(): void;
  showCityErrorAccount(): void;
  showAlertFiscalCode(): void;
  showAlertPosition(): void;
  showAlertSuccess(): void;
  popupConfirm(title: string, text: string, onOk?: () => void, onCancel?: () => void): void;
  showLoading(text?: string): void;
  hideLoading(): void;
  showSending(text?: string): void;
  hideSending(): void;
}

/** The common dialogs and the one busy overlay; three of them end the session on OK. */
export function createDialogs(ui: DialogUi, store: LocalStore, nav: Navigator): Dialogs {
  // The clear comes first: "sign-in" would otherwise forward straight back to the home screen.
  const endSession = () => {
    sessionClear(store);
    nav.go('sign-in', {}, { root: true });
  };
  const alert = (title: string, text: string, onOk?: () => void) => ui.alert({ title, text, ...(onOk && { onOk }) });
  return {
    alertCustom: (title, text, action) => alert(title, text, action),
    showAlertAPI: (text) => alert('Errore', text),
    alertSessionExpired: () => alert('Sessione Scaduta!', "La tua sessione è scaduta. E' necessario rieffettuare il login.", endSession),
    showAlertConnection: () => alert('Errore di connessione!', 'Verifica che la connessione internet sia attiva!', endSession),
    showCityErrorAccount: () =>
      alert('Errore di autenticazione!', "L'account è già registrato su un altro comune. Impossibile accedere.", endSession),
    showAlertFiscalCode: () =>
      alert(
        'Attenzione!',
        'Per utilizzare questa funzionalità è necessario inserire nel profilo il codice fiscale dell’utenza intestataria della tassa rifiuti.',
      ),
    showAlertPosition: () =>
      alert(
        'Impossibile recuperare la posizione!',
        'Errore nella verifica della geolocalizzazione. Assicurati di aver acceso il segnale GPS e riprova.',
      ),
    showAlertSuccess: () => alert('Operazione completata!', 'Richiesta inoltrata con successo!', () => nav.go('app.welcome', {}, { root: true })),
    popupConfirm: (title, text, onOk, onCancel) =>
      ui.confirm({ title, text, okText: 'OK', cancelText: 'Annulla', ...(onOk && { onOk }), ...(onCancel && { onCancel }) }),
    showLoading: (text) => ui.setBusy(text ?? LOADING_TEXT),
    hideLoading: () => ui.setBusy(null),
    showSending: (text) => ui.setBusy(text ?? SENDING_TEXT),
    hideSending: () => ui.setBusy(null),
  };
}
