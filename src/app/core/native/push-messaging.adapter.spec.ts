/*
 * Checks which implementation the injector picks for a platform, how the native one translates
 * calls for the plugin, and how the in-memory inbox behaves. The native tests build the adapter
 * directly around a small fake plugin, and the inbox tests create their own instances, so no
 * messages or keys pass from one test to the next.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PlatformAdapter } from './platform.adapter';
import {
  InMemoryPushMessaging,
  MarketingCloudPlugin,
  NativePushMessagingAdapter,
  PushMessagingAdapter,
} from './push-messaging.adapter';
import { FakePlatformAdapter } from './testing/native-fakes';
import { inboxMessage } from './testing/sign-in-fakes';

describe('PushMessagingAdapter', () => {
  it.each([
    ['android', NativePushMessagingAdapter],
    ['web', InMemoryPushMessaging],
  ] as const)('on %s is the %o', (platform, kind) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) },
      ],
    });
    // Only the choice of class is checked; no plugin method is called, so the android row needs no
    // native side.
    expect(TestBed.inject(PushMessagingAdapter)).toBeInstanceOf(kind);
  });

  describe('native', () => {
    it('passes the contact key and the message id as the plugin takes them', async () => {
      // Holds just the methods this test calls; the cast covers the rest of the plugin interface.
      const plugin = {
        setContactKey: vi.fn(() => Promise.resolve()),
        markMessageAsRead: vi.fn(() => Promise.resolve()),
      } as unknown as MarketingCloudPlugin;
      const adapter = new NativePushMessagingAdapter(plugin);
      await adapter.setContactKey('0031x');
      await adapter.markMessageAsRead('m1');
      expect(plugin.setContactKey).toHaveBeenCalledWith({ contactKey: '0031x' });
      expect(plugin.markMessageAsRead).toHaveBeenCalledWith({ messageId: 'm1' });
    });

    it('listens to "logUpdate" until unsubscribed', async () => {
      const handle = { remove: vi.fn(() => Promise.resolve()) };
      const plugin = {
        addListener: vi.fn(() => Promise.resolve(handle)),
      } as unknown as MarketingCloudPlugin;
      const handler = vi.fn();
      const stop = new NativePushMessagingAdapter(plugin).onLogUpdate(handler);
      // The handler itself is expected, not a wrapper, so log records reach it exactly as the
      // plugin sends them.
      expect(plugin.addListener).toHaveBeenCalledWith('logUpdate', handler);
      stop();
      // The handle comes from a promise, so the removal happens after stop has returned.
      await vi.waitFor(() => expect(handle.remove).toHaveBeenCalled());
    });
  });

  describe('in-memory inbox of the browser', () => {
    it('keeps read state, deletions and counts', async () => {
      const inbox = new InMemoryPushMessaging('web-1');
      inbox.deliver(inboxMessage('m1'), inboxMessage('m2'), inboxMessage('m3'));
      await inbox.markMessageAsRead('m2');
      inbox.deleteMessage('m3');

      expect((await inbox.getReadMessages()).readMessages.map((m) => m.id)).toEqual(['m2']);
      expect((await inbox.getUnreadMessages()).unreadMessages.map((m) => m.id)).toEqual(['m1']);
      expect((await inbox.getDeletedMessages()).deletedMessages.map((m) => m.id)).toEqual(['m3']);
      // Of three delivered messages m3 is deleted, which leaves a total of 2; m2 is read, so only
      // m1 counts as unread.
      expect(await inbox.getMessagesCount()).toEqual({
        messagesCount: { totalMessages: 2, unreadMessages: 1 },
      });
      expect(await inbox.getDeviceId()).toEqual({ deviceId: 'web-1' });
    });

    it('hands out copies, so a caller cannot change the inbox', async () => {
      const inbox = new InMemoryPushMessaging();
      inbox.deliver(inboxMessage('m1', { media: { url: 'https://img.test/a.png', alt: 'a' } }));
      const [message] = (await inbox.getMessages()).messages;
      message.read = true;
      // The nested media object is changed too, because a shallow copy would share it with the
      // inbox and let this write through.
      message.media!.alt = 'changed';
      expect((await inbox.getMessages()).messages[0]).toMatchObject({
        read: false,
        media: { alt: 'a' },
      });
    });

    it('rejects marking a message it does not hold', async () => {
      // The pattern also requires the missing id to appear in the error message.
      await expect(new InMemoryPushMessaging().markMessageAsRead('nope')).rejects.toThrow(/nope/);
    });

    it('sets and clears the contact key and reports it in its state', async () => {
      const inbox = new InMemoryPushMessaging();
      await inbox.setContactKey('0031x');
      expect(await inbox.getContactKey()).toEqual({ contactKey: '0031x' });
      expect((await inbox.getSdkState()).sdkState).toMatchObject({ contactKeySet: true });
      await inbox.unsetContactKey();
      expect(await inbox.getContactKey()).toEqual({ contactKey: '' });
    });

    it('gives each page its own device id', async () => {
      // Without an argument the constructor makes up an id, so two instances stand for two page
      // loads.
      const [a, b] = [new InMemoryPushMessaging(), new InMemoryPushMessaging()];
      expect((await a.getDeviceId()).deviceId).not.toBe((await b.getDeviceId()).deviceId);
    });
  });
});
