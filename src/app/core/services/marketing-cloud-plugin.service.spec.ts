import { TestBed } from '@angular/core/testing';
import { PushMessagingAdapter } from '../native/push-messaging.adapter';
import { FakePushMessagingAdapter, inboxMessage } from '../native/testing/sign-in-fakes';
import { MarketingCloudPluginService } from './marketing-cloud-plugin.service';

function setUp() {
  const push = new FakePushMessagingAdapter();
  TestBed.configureTestingModule({
    providers: [{ provide: PushMessagingAdapter, useValue: push }],
  });
  return { service: TestBed.inject(MarketingCloudPluginService), push };
}

describe('MarketingCloudPluginService', () => {
  it('hands on the field of each SDK answer (the whole record for the contact key)', async () => {
    const { service, push } = setUp();
    push.pushToken = 'push-token-1';
    await push.setContactKey('0031x00000Abc');
    push.deliver(inboxMessage('m1'), inboxMessage('m2', { read: true }), inboxMessage('m3'));
    push.deleteMessage('m3');

    await expect(service.getContactKey()).resolves.toEqual({ contactKey: '0031x00000Abc' });
    await expect(service.getDeviceId()).resolves.toBe('device-0001');
    await expect(service.getPushToken()).resolves.toBe('push-token-1');
    expect((await service.getMessages()).map((m) => m.id)).toEqual(['m1', 'm2']);
    expect((await service.getReadMessages()).map((m) => m.id)).toEqual(['m2']);
    expect((await service.getUnreadMessages()).map((m) => m.id)).toEqual(['m1']);
    expect((await service.getDeletedMessages()).map((m) => m.id)).toEqual(['m3']);
    await expect(service.getMessagesCount()).resolves.toEqual({
      totalMessages: 2,
      unreadMessages: 1,
    });
  });

  it('marks a message read in the SDK', async () => {
    const { service, push } = setUp();
    push.deliver(inboxMessage('m1'), inboxMessage('m2'));
    await service.markMessageAsRead('m2');
    await expect(service.getMessagesCount()).resolves.toEqual({
      totalMessages: 2,
      unreadMessages: 1,
    });
  });

  it.each([
    ['getContactKey', (s: MarketingCloudPluginService) => s.getContactKey()],
    ['getDeviceId', (s: MarketingCloudPluginService) => s.getDeviceId()],
    ['getPushToken', (s: MarketingCloudPluginService) => s.getPushToken()],
    ['getMessages', (s: MarketingCloudPluginService) => s.getMessages()],
    ['markMessageAsRead', (s: MarketingCloudPluginService) => s.markMessageAsRead('m1')],
    ['getMessagesCount', (s: MarketingCloudPluginService) => s.getMessagesCount()],
  ] as const)('%s fails with the SDK error', async (operation, call) => {
    const { service, push } = setUp();
    const error = new Error('SDK not ready');
    push.failures.set(operation, error);
    await expect(call(service)).rejects.toBe(error);
  });

  describe('getSdkState', () => {
    it('answers the bare state', async () => {
      const { service, push } = setUp();
      push.getSdkState = async () => ({ sdkState: { initialized: true, pushEnabled: false } });
      await expect(service.getSdkState()).resolves.toEqual({
        initialized: true,
        pushEnabled: false,
      });
    });

    it('answers a record with an empty state instead of failing, and logs the error', async () => {
      const { service, push } = setUp();
      const error = new Error('not initialised');
      push.failures.set('getSdkState', error);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(service.getSdkState()).resolves.toEqual({ sdkState: '' });
      expect(log).toHaveBeenCalledWith('MKCLOG getSdkState err = ', error);
      log.mockRestore();
    });
  });

  describe('contact key', () => {
    it('setContactKey completes before the SDK answers, and the key is set afterwards', async () => {
      const { service, push } = setUp();
      let answer!: () => void;
      push.setContactKey = (key: string) =>
        new Promise<void>((resolve) => (answer = () => ((push.contactKey = key), resolve())));

      await expect(service.setContactKey('0031x00000Abc')).resolves.toBeUndefined();
      expect(push.contactKey).toBe('');
      answer();
      await expect(service.getContactKey()).resolves.toEqual({ contactKey: '0031x00000Abc' });
    });

    it('setContactKey completes even when the SDK fails afterwards', async () => {
      const { service, push } = setUp();
      push.failures.set('setContactKey', new Error('SDK not ready'));
      await expect(service.setContactKey('0031x00000Abc')).resolves.toBeUndefined();
      expect(push.calls).toEqual(['setContactKey']);
    });

    it('unSetContactKey starts clearing the key and swallows a failure', async () => {
      const { service, push } = setUp();
      await push.setContactKey('0031x00000Abc');
      expect(service.unSetContactKey()).toBeUndefined();
      await vi.waitFor(() => expect(push.contactKey).toBe(''));

      push.failures.set('unsetContactKey', new Error('SDK not ready'));
      expect(() => service.unSetContactKey()).not.toThrow();
    });
  });
});
