import type { DevicePort, PushPort } from '../platform/ports';
import type { SessionState } from '../core/session/session';
import type { UserService } from './User';

export interface PushTokenDeps {
  push: PushPort;
  device: DevicePort;
  session: SessionState;
  User: UserService;
}

/** Keeps the token and registers the phone for the municipality's messages; the outcome is not read. */
export async function syncNotificationToken(token: string, { device, session, User }: PushTokenDeps): Promise<void> {
  session.notificationToken = token;
  await User.allowNotification(await device.deviceId(), token);
}

/**
 * Asks for the push token and registers it. Token refreshes are followed for the whole run, from
 * the start: the push service rotates tokens whenever it likes, and a backend left with the old one
 * sends no more reminders. Each new token is registered once, while someone is signed in.
 */
export function createNotificationGetToken(deps: PushTokenDeps & { signedIn: () => boolean }): () => Promise<void> {
  deps.push.onTokenRefresh(async (refreshed) => {
    const current = (await deps.push.currentToken()) ?? refreshed;
    if (current === deps.session.notificationToken || !deps.signedIn()) return;
    await syncNotificationToken(current, deps);
  });
  return async () => {
    const token = await deps.push.currentToken();
    if (token) await syncNotificationToken(token, deps);
  };
}
