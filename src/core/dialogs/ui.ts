/** What the dialogs module needs from the interface toolkit: Ionic in the app, a recorder in tests. */

export interface AlertSpec {
  title: string;
  /** Rich text; the toolkit sanitises it before display. */
  text: string;
  onOk?: () => void;
}

export interface ConfirmSpec {
  title: string;
  text: string;
  cancelText: string;
  okText: string;
  onOk?: () => void;
  onCancel?: () => void;
}

export interface DialogUi {
  alert(spec: AlertSpec): void;
  confirm(spec: ConfirmSpec): void;
  /** Shows the one busy overlay with the text, or hides it with null. */
  setBusy(text: string | null): void;
  /** True while the busy overlay is up. */
  isBusy(): boolean;
  /** Closes the top dialog as a cancel would; false when none is open. */
  dismissTop(): boolean;
}
