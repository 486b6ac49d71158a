import { provider } from '@/core/providers';
import { listenSessionCustomerId, sessionControllerProvider } from '@/features/auth/data/session';

/**
 * Where messaging would start, the device be registered for the signed-in customer and
 * unregistered at sign-out. Push is not switched on in this app: every hook completes at once
 * and does nothing (no token is asked for, kept or sent; no topic is subscribed).
 */
export class PushService {
  /** Start-up, before the root view is shown. */
  static async initMessaging(): Promise<void> {}

  /** For each newly signed-in customer; nothing waits for it. */
  async register(): Promise<void> {}

  /** Before sign-out and before an account deletion is requested. */
  async unregister(): Promise<void> {}
}

/**
 * The push service, kept for the app's life. Creating it starts the sign-in state and registers
 * for every new signed-in customer (not again for a reload of the same one, never at sign-out).
 */
export const pushServiceProvider = provider('pushServiceProvider', (c) => {
  const service = new PushService();
  listenSessionCustomerId(
    c,
    (id, previous) => {
      if (id !== null && id !== previous) service.register().catch(() => undefined);
    },
    { fireImmediately: true },
  );
  c.read(sessionControllerProvider).addLogoutHook(() => service.unregister());
  return service;
});
