/*
 * Runs NotificationsService against a test HTTP back end and a fake push adapter, while local
 * storage and the push wrapper in between are real. Storage is seeded before the service is
 * created, because its constructor is where the user id and the viewed ids are read. Feed tests
 * then drive a GET round trip and compare the in-memory feed, the count stream and the stored
 * keys. Many expectations turn on whether a user was stored at creation: without one the feed is
 * still read and counted, but neither it nor the count is written.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FeaturesBranchesReply, FeedReplyItem } from '../models/feed-item.model';
import { PushMessagingAdapter } from '../native/push-messaging.adapter';
import { FakePushMessagingAdapter, inboxMessage } from '../native/testing/sign-in-fakes';
import { feedItemId, NotificationsService } from './notifications.service';

/**
 * The service takes only _sessionInfo.data.userId from this record. "U-77" returns below as the
 * suffix of the per-user feed key, notifications_U-77.
 */
const STORED_USER = JSON.stringify({
  token: 't',
  cambioTitularidad: 0,
  _sessionInfo: { data: { userId: 'U-77', sessionId: 'S-1' } },
});

/**
 * The first item has markup in detalle and sendDateUtc, which the service reduces to text, and in
 * imagen, which it keeps as it arrived. The second is plain already, so its kept form differs only
 * by id and viewed.
 */
const ITEMS: FeedReplyItem[] = [
  {
    titulo: 'Corte programado',
    detalle: '<p>Trabajos en <b>Barrio Norte</b> &amp; alrededores</p>',
    imagen: '<img src="https://cdn.test/corte.png" onerror="alert(1)">',
    sendDateUtc: '<span>2024-05-02</span>',
  },
  { titulo: 'Nueva sucursal', detalle: 'Abrimos en Centro', imagen: '', sendDateUtc: '2024-04-10' },
];

/**
 * Seeding has to come before the inject call: entries added later would not reach userId or
 * viewedNotificationIds.
 */
function setUp(storage: Record<string, string> = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(storage)) {
    localStorage.setItem(key, value);
  }
  const push = new FakePushMessagingAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PushMessagingAdapter, useValue: push },
    ],
  });
  const service = TestBed.inject(NotificationsService);
  const backend = TestBed.inject(HttpTestingController);
  // Fails the test if the service sent a request that no expectOne claimed, so an extra call to
  // the back end cannot go unnoticed.
  onTestFinished(() => backend.verify());
  return { service, backend, push };
}

/** Reads the feed and answers it with the reply. */
async function loadFeed(
  service: NotificationsService,
  backend: HttpTestingController,
  reply: FeaturesBranchesReply,
) {
  // Subscribing is what sends the request, so the promise is created first and awaited only after
  // the flush. Awaiting it here would wait for a reply that is never given.
  const received = firstValueFrom(service.getNotifications());
  const request = backend.expectOne(`${service.URL_BASE}/api/Usuario/GetFeaturesBranchesAsync`);
  expect(request.request.method).toBe('GET');
  expect(request.request.body).toBeNull();
  // No interceptors are configured here, so this looks at the headers of the service's own
  // request.
  expect(request.request.headers.has('RequestKey')).toBe(false);
  request.flush(reply);
  return received;
}

/**
 * The count stream replays its current value to a new subscriber, so this resolves with the latest
 * count without waiting for a change.
 */
const count = (service: NotificationsService) => firstValueFrom(service.notificationsCount$);

describe('NotificationsService', () => {
  afterEach(() => localStorage.clear());

  describe('creation', () => {
    it('with a stored user: takes its id and viewed list, and stores the count 0', async () => {
      const { service } = setUp({
        DATOSUSUARIO: STORED_USER,
        viewedNotificationIds: '["a","b"]',
      });
      expect(service.userId).toBe('U-77');
      expect(service.viewedNotificationIds).toEqual(['a', 'b']);
      expect(await count(service)).toBe(0);
      // The count covers unseen feed items, not viewed ids: two ids are restored, yet the feed is
      // still empty and 0 is written.
      expect(localStorage.getItem('notificationsCount')).toBe('0');
    });

    it('without a stored user: no user id, the viewed list ignored, nothing written', async () => {
      const { service } = setUp({ viewedNotificationIds: '["a"]' });
      expect(service.userId).toBeNull();
      // The viewed list is read only once a user id has been found, so the stored "a" is left out.
      expect(service.viewedNotificationIds).toEqual([]);
      expect(await count(service)).toBe(0);
      expect(localStorage.getItem('notificationsCount')).toBeNull();
    });

    it.each([
      ['a user record that is not JSON', { DATOSUSUARIO: '{oops' }],
      ['a viewed list that is not JSON', { DATOSUSUARIO: STORED_USER, viewedNotificationIds: '[' }],
    ])('survives %s', (_, storage) => {
      // Both entries are read in the constructor, so an exception from either would come out of
      // setUp itself.
      expect(() => setUp(storage)).not.toThrow();
    });
  });

  describe('getNotifications', () => {
    it('hands the reply on unchanged and keeps plain-text items with ids and seen flags', async () => {
      // Taken from the raw item, markup included, because the service computes the id before it
      // strips the texts. An id made from the cleaned texts would not match the stored one, and
      // viewed would be false.
      const firstId = feedItemId(ITEMS[0]);
      const { service, backend } = setUp({
        DATOSUSUARIO: STORED_USER,
        viewedNotificationIds: JSON.stringify([firstId]),
      });
      // A copy goes in so that the comparison with ITEMS would show any change the service made to
      // the reply's own objects.
      const reply = { body: { data: structuredClone(ITEMS) } };

      expect(await loadFeed(service, backend, reply)).toEqual({
        body: { data: ITEMS },
      });

      expect(service.notifications).toEqual([
        {
          titulo: 'Corte programado',
          detalle: 'Trabajos en Barrio Norte & alrededores',
          imagen: ITEMS[0].imagen,
          sendDateUtc: '2024-05-02',
          id: btoa(ITEMS[0].titulo + ITEMS[0].detalle + ITEMS[0].sendDateUtc),
          viewed: true,
        },
        { ...ITEMS[1], id: btoa('Nueva sucursalAbrimos en Centro2024-04-10'), viewed: false },
      ]);
      // Two items, one of them already in the viewed list, leave 1 unseen.
      expect(await count(service)).toBe(1);
      expect(localStorage.getItem('notificationsCount')).toBe('1');
      expect(JSON.parse(localStorage.getItem('notifications') ?? '[]')).toEqual(
        service.notifications,
      );
    });

    it('with no user stored at creation reads and counts the feed but writes nothing', async () => {
      const { service, backend } = setUp();
      await loadFeed(service, backend, { body: { data: ITEMS } });
      expect(service.notifications).toHaveLength(2);
      expect(await count(service)).toBe(2);
      expect(localStorage.getItem('notifications')).toBeNull();
      expect(localStorage.getItem('notificationsCount')).toBeNull();
    });

    it.each([
      ['no body', {}],
      ['a body without data', { body: {} }],
      ['a null body', { body: null }],
    ])('a reply with %s changes nothing', async (_, reply) => {
      const { service, backend } = setUp({ DATOSUSUARIO: STORED_USER });
      // A filled feed comes first, so that there is something a bad reply could wipe out.
      await loadFeed(service, backend, { body: { data: ITEMS } });
      const before = service.notifications;
      await loadFeed(service, backend, reply as FeaturesBranchesReply);
      // Identity, not equality: without a data array the service returns before assigning a new
      // feed.
      expect(service.notifications).toBe(before);
      expect(await count(service)).toBe(2);
    });

    it('passes a failure on unchanged and keeps the feed', async () => {
      const { service, backend } = setUp();
      const received = firstValueFrom(service.getNotifications());
      backend
        .expectOne(`${service.URL_BASE}/api/Usuario/GetFeaturesBranchesAsync`)
        .flush('Servicio no disponible', { status: 503, statusText: 'Unavailable' });
      // Turns the rejection into a value to inspect. Had the request succeeded, the reply would
      // carry no status 503 and the match below would fail.
      const error = await received.catch((e: HttpErrorResponse) => e);
      expect(error).toMatchObject({ status: 503, error: 'Servicio no disponible' });
      expect(service.notifications).toEqual([]);
    });
  });

  describe('feedItemId', () => {
    it.each([
      ['Latin-1 letters, one byte each', { titulo: 'Año', detalle: 'ñú', sendDateUtc: '' }],
      ['markup kept as it arrived', { titulo: 'a', detalle: '<b>x</b>', sendDateUtc: '1' }],
    ])('is the Base64 of the joined texts: %s', (_, item) => {
      // "Año" and "ñú" join to five characters of one byte each, so btoa takes them directly and
      // gives 8 characters.
      expect(feedItemId(item)).toBe(btoa(item.titulo + item.detalle + item.sendDateUtc));
    });

    // btoa throws on characters above U+00FF, so these texts are encoded as UTF-8 first. "€"
    // becomes three bytes and the emoji four, which makes 10 and 11 bytes with "Tarifa " in front.
    it('gives distinct ids to texts beyond one byte instead of failing', () => {
      const euro = feedItemId({ titulo: 'Tarifa €', detalle: '', sendDateUtc: '' });
      const emoji = feedItemId({ titulo: 'Tarifa 💡', detalle: '', sendDateUtc: '' });
      expect(euro).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(euro).not.toBe(emoji);
    });
  });

  describe('markNotificationAsViewed', () => {
    it('marks the item seen, remembers its id and lowers the count', async () => {
      const { service, backend } = setUp({ DATOSUSUARIO: STORED_USER });
      await loadFeed(service, backend, { body: { data: ITEMS } });
      const id = service.notifications[1].id;

      service.markNotificationAsViewed(id);

      expect(service.notifications[1].viewed).toBe(true);
      expect(service.viewedNotificationIds).toEqual([id]);
      expect(JSON.parse(localStorage.getItem('viewedNotificationIds') ?? '[]')).toEqual([id]);
      expect(await count(service)).toBe(1);
      expect(localStorage.getItem('notificationsCount')).toBe('1');
    });

    it('writes the viewed list even with no user, but not the count', async () => {
      const { service, backend } = setUp();
      await loadFeed(service, backend, { body: { data: ITEMS } });
      // The viewed ids are saved without looking at the user; only the feed and the count depend
      // on one. The count still drops from 2 to 1 in memory.
      service.markNotificationAsViewed(service.notifications[0].id);
      expect(localStorage.getItem('viewedNotificationIds')).toBe(
        JSON.stringify([service.notifications[0].id]),
      );
      expect(localStorage.getItem('notificationsCount')).toBeNull();
      expect(await count(service)).toBe(1);
    });

    it('changes nothing for an unknown id or an item already seen', async () => {
      const { service, backend } = setUp({ DATOSUSUARIO: STORED_USER });
      await loadFeed(service, backend, { body: { data: ITEMS } });
      const id = service.notifications[0].id;
      service.markNotificationAsViewed(id);
      // The repeat stops at the viewed flag and the unknown id finds no item, so neither adds to
      // the list nor lowers the count again.
      service.markNotificationAsViewed(id);
      service.markNotificationAsViewed('unknown');
      expect(service.viewedNotificationIds).toEqual([id]);
      expect(await count(service)).toBe(1);
    });
  });

  describe('the push inbox', () => {
    it('passes the inbox operations on to the wrapper', async () => {
      const { service, push } = setUp();
      push.deliver(inboxMessage('m1'), inboxMessage('m2', { read: true }));
      expect((await service.getInboxMessages()).map((m) => m.id)).toEqual(['m1', 'm2']);
      expect((await service.getUnreadMessages()).map((m) => m.id)).toEqual(['m1']);
      expect((await service.getReadMessages()).map((m) => m.id)).toEqual(['m2']);
      expect(await service.getDeletedMessages()).toEqual([]);
      // Marking m1 moves it to read without removing it: the total stays 2 and the unread count
      // falls to 0.
      await service.markMessageAsRead('m1');
      await expect(service.getMessagesCount()).resolves.toEqual({
        totalMessages: 2,
        unreadMessages: 0,
      });
      expect(service.MkCloudPluginService).toBeDefined();
    });

    it('markMessageAsRead with "" fails without calling the SDK', async () => {
      const { service, push } = setUp();
      await expect(service.markMessageAsRead('')).rejects.toThrow(
        new Error('Message ID is required by service.'),
      );
      // The empty id is rejected in NotificationsService itself, before the wrapper is reached.
      expect(push.calls).toEqual([]);
    });
  });

  describe('loadNotificationsFromLocalStorage', () => {
    it.each([
      [
        'only the plain feed key holds a list',
        { DATOSUSUARIO: STORED_USER, notifications: '[{"id":"y"}]' },
        [],
      ],
      [
        'the user key holds the stored list',
        { DATOSUSUARIO: STORED_USER, 'notifications_U-77': '[{"id":"x"}]' },
        [{ id: 'x' }],
      ],
      ['no user is stored', { 'notifications_U-77': '[{"id":"x"}]' }, []],
      ['the value is not JSON', { DATOSUSUARIO: STORED_USER, 'notifications_U-77': '[' }, []],
    ])('when %s', (_, storage, expected) => {
      // The list is read under the feed key plus "_U-77", a different key from the plain one
      // written after each feed reply. Stored items come back without a check of their shape,
      // hence the bare { id: 'x' }.
      expect(setUp(storage).service.loadNotificationsFromLocalStorage()).toEqual(expected);
    });
  });
});
