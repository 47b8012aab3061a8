/*
 * Checks how values placed on window before the start reach the in-memory push inbox, and how the
 * __e2ePush handle steers that inbox afterwards. Each test sets its globals first and then calls
 * start, which creates the adapter. On a phone platform the handle must not appear.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformAdapter } from './platform.adapter';
import { InMemoryPushMessaging, PushMessagingAdapter } from './push-messaging.adapter';
import { E2ePushWindow, pushSeedProviders } from './push-seed.e2e';
import { FakePlatformAdapter } from './testing/native-fakes';
import { inboxMessage } from './testing/sign-in-fakes';

describe('pushSeedProviders of the e2e build', () => {
  const page = window as Window & E2ePushWindow;

  afterEach(() => {
    // The window outlives a single test, so values left on it would seed the next one.
    delete page.__e2ePushInbox;
    delete page.__e2ePushContactKey;
    delete page.__e2ePushToken;
    delete page.__e2ePush;
  });

  function start(platform: 'web' | 'android'): PushMessagingAdapter {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) },
        ...pushSeedProviders,
      ],
    });
    // Requesting the adapter is what creates it, which matters even to the test that ignores the
    // result.
    return TestBed.inject(PushMessagingAdapter);
  }

  it('starts the browser inbox with the waiting messages and delivers later ones', async () => {
    page.__e2ePushInbox = [inboxMessage('m1'), inboxMessage('m2', { read: true })];
    const push = start('web');
    expect(push).toBeInstanceOf(InMemoryPushMessaging);
    // m2 arrives already read, so it counts in the total of 2 but not among the unread.
    expect((await push.getMessagesCount()).messagesCount).toEqual({
      totalMessages: 2,
      unreadMessages: 1,
    });

    page.__e2ePush!.deliver(inboxMessage('m3'));
    // The later m3 joins the seeded m1, which shows that delivery adds to the waiting messages
    // instead of replacing them.
    expect((await push.getUnreadMessages()).unreadMessages.map((m) => m.id)).toEqual(['m1', 'm3']);
  });

  it('starts with the waiting contact key and token, and steers them and the log later', async () => {
    page.__e2ePushContactKey = 'CK-1';
    page.__e2ePushToken = 'token-1';
    const push = start('web');
    expect([await push.getContactKey(), await push.getPushToken()]).toEqual([
      { contactKey: 'CK-1' },
      { pushToken: 'token-1' },
    ]);

    const records: unknown[] = [];
    // Subscribed before anything is emitted, because the in-memory adapter does not keep log
    // records for later listeners.
    push.onLogUpdate((record) => records.push(record));
    page.__e2ePush!.setPushToken('token-2');
    page.__e2ePush!.setContactKey('CK-2');
    page.__e2ePush!.emitLog(
      { logLevel: 'info', message: 'a' },
      { logLevel: 'error', message: 'b' },
    );
    expect([await push.getContactKey(), await push.getPushToken()]).toEqual([
      { contactKey: 'CK-2' },
      { pushToken: 'token-2' },
    ]);
    expect(records).toEqual([
      { logLevel: 'info', message: 'a' },
      { logLevel: 'error', message: 'b' },
    ]);
  });

  it('leaves the native inbox alone', () => {
    page.__e2ePushInbox = [inboxMessage('m1')];
    start('android');
    expect(page.__e2ePush).toBeUndefined();
  });
});
