/*
 * Checks two adapters that have no service behind them in these tests: web push, which refuses or
 * does nothing, and analytics, which only writes to a log. The log function is passed in, so a
 * mock shows what was written.
 */
import { createAnalytics } from '../analyticsAdapter';
import { createPush } from '../pushAdapter.web';

describe('the web push adapter', () => {
  test('the browser build receives no pushes: no permission, no token, said in the log', async () => {
    const log = jest.fn();
    const push = createPush(log);

    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getToken()).rejects.toThrow('Push messaging is not available');
    const stop = push.onTokenRefresh(() => undefined);
    stop();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await expect(push.setBadgeCount(3)).resolves.toBeUndefined();
    // Of the five calls above, only two leave a line in the log.
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('the analytics adapter', () => {
  test('writes each event to the log and sends it nowhere', async () => {
    const log = jest.fn();

    await createAnalytics(log).logEvent('home_screen_open', { platform: 'web', version: '1' });

    expect(log).toHaveBeenCalledWith(expect.stringContaining('home_screen_open'), {
      platform: 'web',
      version: '1',
    });
  });
});
