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
 * Asks for the push token and registers it; when none can be given yet, registers each refreshed
 * token instead. The refresh subscription is made once per run, however often this is called.
 */
export function createNotificationGetToken(deps: PushTokenDeps): () => Promise<void> {
  let subscribed = false;
  return async () => {
    const token = await deps.push.currentToken();
    if (token) return syncNotificationToken(token, deps);
    if (subscribed) return;
    subscribed = true;
    deps.push.onTokenRefresh(async (refreshed) => {
      const current = (await deps.push.currentToken()) ?? refreshed;
      await syncNotificationToken(current, deps);
    });
  };
}
