/*
 * Exercises the push set-up on a fake platform. Each set-up test calls `fcmInit`, then fires the
 * registered handlers by hand as the push service would, and checks the token store, the login
 * record, the console spy or the rendered overlay. The last cases call `iosCard` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { FakePushMessaging } from '../platform/push.fake';
import { LoginModel } from '../models/LoginModel';
import { NotificationHost } from '../widgets/notification_overlay';
import { fcmInit, iosCard } from './push_setup';
import { pushToken } from './push_token';
import { StaticValues } from './StaticValues';

let fake: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;
/**
 * The icon sits at the top level and the texts under `aps.alert`, the places `iosCard` reads.
 */
const message = { icon: 'ic_launcher', aps: { alert: { title: 'Water supply', body: 'No water on Sunday 10-12' } } };

beforeEach(() => {
  fake = installFakePlatform();
  // The record and the token store are module-level state, so both are reset to keep one test's
  // token out of the next.
  StaticValues.loginModel = new LoginModel();
  pushToken.set(null);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Call it before `fcmInit`, which registers its handlers on the push object it finds at that
 * moment.
 */
function usePlatform(kind: 'ios' | 'android') {
  fake.push = new FakePushMessaging(kind);
}

describe('push set-up', () => {
  it('writes the token into the current record and never logs it', () => {
    fcmInit();
    fake.push.handlers!.onToken('tok-123');
    expect(StaticValues.loginModel.fcmDeviceToken).toBe('tok-123');
    expect(pushToken.get()).toBe('tok-123');
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok-123');
    expect(fake.push.permissionRequests).toBe(1);
  });

  it('shows one card for 4 seconds on iOS, even after a second set-up', async () => {
    // Must precede the card, so that its 4000 ms timeout runs on the fake clock.
    vi.useFakeTimers();
    usePlatform('ios');
    render(<NotificationHost />);
    fcmInit();
    fcmInit();
    // The card's view loads on its first use.
    await act(async () => {
      fake.push.handlers!.onMessage(message);
      await import('../widgets/MessageNotification');
    });
    expect(screen.getAllByText('Water supply')).toHaveLength(1);
    expect(screen.getByText('No water on Sunday 10-12')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith(`onMessage: ${JSON.stringify(message)}`);
    act(() => void vi.advanceTimersByTime(3900));
    expect(screen.queryByText('Water supply')).toBeInTheDocument();
    // The clock now stands at 3900 + 1000 = 4900 ms, past the 4000 ms limit.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Water supply')).not.toBeInTheDocument();
    vi.useRealTimers();
  });

  it('only logs a message on Android, and a launch or resume anywhere', () => {
    usePlatform('android');
    render(<NotificationHost />);
    fcmInit();
    act(() => fake.push.handlers!.onMessage({ notification: { title: 'Hi', body: 'there' } }));
    act(() => fake.push.handlers!.onLaunch({ a: 1 }));
    act(() => fake.push.handlers!.onResume({ b: 2 }));
    expect(screen.queryByText('Hi')).not.toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('onLaunch: {"a":1}');
    expect(log).toHaveBeenCalledWith('onResume: {"b":2}');
  });

  // Each payload stops at a different check: an alert that is not an object, a title that is not a
  // text, and no `aps` at all.
  it.each([[{ aps: { alert: 'plain text' } }], [{ aps: { alert: { title: 5, body: 'x' } } }], [{}]])('shows no card for %j', (payload) => {
    expect(iosCard(payload)).toBeNull();
  });
});
