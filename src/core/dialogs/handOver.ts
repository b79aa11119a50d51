import type { HandOverKind, HandOverPort } from '../../platform/ports';
import type { Dialogs } from './dialogs';

export type HandOver = (kind: HandOverKind, target: string) => Promise<void>;

const NO_APP: Record<HandOverKind, string> = {
  browser: 'Sul telefono non è presente un browser con cui aprire il sito.',
  tel: 'Questo telefono non può effettuare chiamate.',
  mailto: "Sul telefono non è presente un'applicazione di posta con cui scrivere l'e-mail.",
  geo: "Sul telefono non è presente un'applicazione di mappe con cui cercare l'indirizzo.",
  directions: "Sul telefono non è presente un'applicazione con cui calcolare il percorso.",
};

/** Hands an address to another app; a phone with none for it says so instead of doing nothing. */
export function createHandOver(port: HandOverPort, dialogs: Dialogs): HandOver {
  return async (kind, target) => {
    if (!(await port.open(kind, target))) dialogs.alertCustom('Attenzione', NO_APP[kind]);
  };
}
