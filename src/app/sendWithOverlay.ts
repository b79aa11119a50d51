import { readonly, ref, type Ref } from 'vue';
import { nothingCameBack, type ApiResult } from '../core/data/apiResult';
import type { WhenMissing } from '../core/dialogs/connectivity';
import { oneAtATime } from '../core/tasks/oneAtATime';
import type { AppContext } from '../services/appContext';

/**
 * How forms send. One sender per form:
 *
 *   const sender = createSender(ctx);
 *   sender.busy                      reactive flag: disable "Invia", show an inline spinner
 *   await sender.send(call, { check, failure, success, indicator, text, guard })
 *
 * In order: a press while a send runs does nothing (the flag is set before anything asynchronous);
 * `check` gives the first failing form message, shown as "Errore" with nothing sent; the busy
 * overlay "Invio in corso..." (or only the flag, with indicator 'inline'); the connectivity guard
 * (default: missing network information counts as offline; `guard: false` skips it); the call;
 * the overlay hidden on every path; then `success` (default: "Operazione completata!", whose OK
 * opens home) or `failure` (a text shown as "Errore", or your own handling of the answer); a send
 * with `unanswered` says, when no answer came at all, that it may have arrived (or looks).
 * A 401 shows "Sessione Scaduta!" from the HTTP client, and the failure follows it.
 * The sender never touches the form: what the resident typed stays for the next press.
 * Resolves with the answer, or undefined when nothing was sent.
 */

/** Said after a send whose answer never came (timed out, connection dropped): the backend may have done it. */
export const MAYBE_ARRIVED = 'Nessuna risposta dal server: la richiesta potrebbe essere già arrivata. Controlla prima di inviarla di nuovo.';

export interface SendOptions {
  /** The first failing form check's message, or undefined when the form is fine. */
  check?: () => string | undefined;
  /** A text for an "Errore" dialog, or the screen's own handling of the failed answer. */
  failure: string | ((answer: ApiResult) => void);
  success?: (answer: ApiResult) => void;
  /** 'overlay' (default) blocks the screen; 'inline' only sets `busy`, for the screen's own spinner. */
  indicator?: 'overlay' | 'inline';
  /** Overlay text; "Invio in corso..." when absent. */
  text?: string;
  guard?: WhenMissing | false;
  /**
   * For a send that changes something at the backend: no answer at all is not a refusal. true says
   * so (`MAYBE_ARRIVED`); a function reads back what the backend holds and says what it shows.
   * Left out, no answer is a failure like any other.
   */
  unanswered?: true | ((answer: ApiResult) => Promise<void>);
}

export interface Sender {
  readonly busy: Readonly<Ref<boolean>>;
  send(call: () => Promise<ApiResult>, options: SendOptions): Promise<ApiResult | undefined>;
}

/**
 * An action that ignores being started again while it runs, with its flag as a reactive ref.
 * `running` turns true before the action's first await, so two taps in the same frame start it once.
 */
export function exclusive<A extends unknown[], R>(action: (...args: A) => Promise<R>) {
  const running = ref(false);
  const flag = {
    get busy() {
      return running.value;
    },
    set busy(value: boolean) {
      running.value = value;
    },
  };
  return { running: readonly(running), run: oneAtATime(flag, action) };
}

export function createSender(ctx: Pick<AppContext, 'dialogs' | 'guard'>): Sender {
  const { dialogs } = ctx;
  const task = exclusive(async (call: () => Promise<ApiResult>, options: SendOptions): Promise<ApiResult | undefined> => {
    const problem = options.check?.();
    if (problem !== undefined) {
      dialogs.alertCustom('Errore', problem);
      return undefined;
    }
    const overlay = (options.indicator ?? 'overlay') === 'overlay';
    if (overlay) dialogs.showSending(options.text);
    let answer: ApiResult;
    try {
      const guard = options.guard ?? 'asOffline';
      if (guard !== false && !(await ctx.guard(guard))) return undefined;
      answer = await call();
    } finally {
      if (overlay) dialogs.hideSending();
    }
    if (!answer.ok && nothingCameBack(answer) && options.unanswered) {
      if (options.unanswered === true) dialogs.alertCustom('Attenzione', MAYBE_ARRIVED);
      else await options.unanswered(answer);
    } else if (answer.ok) (options.success ?? (() => dialogs.showAlertSuccess()))(answer);
    else if (typeof options.failure === 'string') dialogs.alertCustom('Errore', options.failure);
    else options.failure(answer);
    return answer;
  });
  return { busy: task.running, send: task.run };
}
