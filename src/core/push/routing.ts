import type { PushMessage } from '../../platform/ports';
import type { PlainScreen } from '../screens/table';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Which screen a push message is about. Only the presence of "reloadId" counts. */
export function pushRoute(message: PushMessage): PlainScreen {
  const withId = present(message.reloadId);
  if (message.reloadPath === 'app.newsDetail' && withId) return 'app.news';
  // A calendar message opens the day list whichever calendar this build uses.
  if (message.reloadPath === 'app.calendar' && withId) return 'app.calendar_list';
  return 'app.notification';
}
