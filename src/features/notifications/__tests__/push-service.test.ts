import * as Notifications from 'expo-notifications';
import { waitFor } from '@testing-library/react-native';

import { Customer } from '@/core/models/account';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { PushService, pushServiceProvider } from '@/features/notifications/data/push-service';

import { customer, inboxBed } from './inbox-harness';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationHandler: jest.fn(),
  registerTaskAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
}));

afterEach(() => jest.restoreAllMocks());

describe('PushService while push is off', () => {
  it('its three hooks complete and touch nothing: no request, no token, no stored value', async () => {
    const bed = inboxBed(7);
    const session = bed.container.read(sessionControllerProvider);
    await waitFor(() => expect(session.customerId).toBe(7));
    const requestsBefore = bed.http.requests.length;
    const stored = [...bed.storage.items.entries()];

    const service = bed.container.read(pushServiceProvider);
    await PushService.initMessaging();
    await service.register();
    await service.unregister();

    expect(bed.http.requests).toHaveLength(requestsBefore);
    expect([...bed.storage.items.entries()]).toEqual(stored);
    expect(bed.prefs.getStringList('muted')).toBeNull();
    const platform = Object.values(Notifications).filter((v) => typeof v === 'function');
    for (const fn of platform) expect(fn).not.toHaveBeenCalled();
  });
});

describe('pushServiceProvider', () => {
  it('registers once for each newly signed-in customer, never at sign-out or for a reload', async () => {
    const register = jest.spyOn(PushService.prototype, 'register');
    const bed = inboxBed(7);
    const session = bed.container.read(sessionControllerProvider);
    bed.container.read(pushServiceProvider);
    // The immediate first call comes before the sign-in state has loaded: no customer yet.
    expect(register).not.toHaveBeenCalled();

    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    await session.refresh();
    session.setCustomer(Customer.fromJson({ ...customer(7), name: 'Renamed' }));
    await session.logout();
    await session.login('7', 'pw');
    await session.login('8', 'pw');
    await waitFor(() => expect(register).toHaveBeenCalledTimes(3));
    // Let any late notification of the query cache arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(register).toHaveBeenCalledTimes(3);
  });

  it('registers at once when a customer is already known when it is created', async () => {
    const register = jest.spyOn(PushService.prototype, 'register');
    const bed = inboxBed(7);
    const session = bed.container.read(sessionControllerProvider);
    await waitFor(() => expect(session.customerId).toBe(7));
    bed.container.read(pushServiceProvider);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('unregisters first of all when the customer signs out', async () => {
    const order: string[] = [];
    jest.spyOn(PushService.prototype, 'unregister').mockImplementation(async () => {
      order.push('unregister');
    });
    const bed = inboxBed(7);
    bed.http.on('POST', 'auth/logout', () => {
      order.push('server logout');
      return { body: {} };
    });
    const session = bed.container.read(sessionControllerProvider);
    bed.container.read(pushServiceProvider);
    await waitFor(() => expect(session.customerId).toBe(7));
    await session.logout();
    expect(order).toEqual(['unregister', 'server logout']);
  });
});
