/*
 * Exercises the inbox screen from stored data and push messages to the rows and the dialog a user
 * sees. The push adapter, the analytics service and the page frame are replaced, while the
 * notifications service in between is the real one. Each test calls setUp with its messages,
 * storage and failures, then reads the DOM, localStorage or the calls recorded by the fakes. The
 * ordering and date functions are also tested directly, without a component.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { InboxMessage } from '../../core/models/inbox-message.model';
import { PushMessagingAdapter } from '../../core/native/push-messaging.adapter';
import { FakePushMessagingAdapter, inboxMessage } from '../../core/native/testing/sign-in-fakes';
import { AdobeDtmService } from '../../core/services/adobe-dtm.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { NotificationsComponent, orderInbox, sendDateOf } from './notifications.component';

// eslint-disable-next-line @angular-eslint/component-selector -- the frame's own tag
@Component({ selector: 'dashboard', template: '<ng-content />' })
class StubDashboard {
  /**
   * These inputs receive what the screen binds on its frame, so a test can read the values back.
   * The template projects its content, otherwise no row would be drawn.
   */
  readonly titleHeader = input('');
  readonly showBackButton = input(false);
  readonly navigateTo = input<string | undefined>(undefined);
  readonly isNotficationPage = input(false);
  readonly showProfile = input(false);
}

/**
 * Has the nesting that the component walks to find the user id: _sessionInfo, then data, then
 * userId.
 */
const SIGNED_IN = JSON.stringify({ _sessionInfo: { data: { userId: 'U-1', sessionId: 'S-1' } } });

interface SetUp {
  messages?: InboxMessage[];
  storage?: Record<string, string>;
  /**
   * Pairs of an adapter operation and the error it should fail with.
   */
  failures?: [string, unknown][];
}

describe('NotificationsComponent', () => {
  let fixture: ComponentFixture<NotificationsComponent>;
  let push: FakePushMessagingAdapter;
  let track: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Besides keeping the output quiet, this spy lets a test assert which error was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    // Dialogs are attached to the document, outside the fixture. One left open would be found by
    // dialogBody in the next test.
    document.querySelectorAll('.cdk-overlay-container').forEach((el) => el.remove());
  });

  // Storage, messages and failures must be in place before the component is created, because its
  // ngOnInit reads them during the first detectChanges.
  async function setUp(options: SetUp = {}): Promise<HTMLElement> {
    localStorage.clear();
    for (const [key, value] of Object.entries(options.storage ?? {})) {
      localStorage.setItem(key, value);
    }
    push = new FakePushMessagingAdapter();
    push.deliver(...(options.messages ?? []));
    for (const [operation, error] of options.failures ?? []) {
      push.failures.set(operation as never, error);
    }
    track = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: PushMessagingAdapter, useValue: push },
        { provide: AdobeDtmService, useValue: { satelliteTrack: track } },
      ],
    });
    // Swaps the real frame for the stub, which is matched by the same tag.
    TestBed.overrideComponent(NotificationsComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [StubDashboard] },
    });
    fixture = TestBed.createComponent(NotificationsComponent);
    fixture.detectChanges();
    // The first detectChanges has already set the flag to true, as ngOnInit starts the load
    // synchronously. Seeing false here therefore means the load has ended, whether it succeeded or
    // failed.
    await vi.waitFor(() => expect(fixture.componentInstance.loadingInboxMessages()).toBe(false));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const rows = (host: HTMLElement) => Array.from(host.querySelectorAll<HTMLElement>('.inbox-row'));
  const subjects = (host: HTMLElement) =>
    rows(host).map((row) => row.querySelector('.inbox-row__subject')!.textContent!.trim());
  // Gives null when nothing was ever stored, which differs from an empty list.
  const storedIds = () => JSON.parse(localStorage.getItem('viewedNotificationIds') ?? 'null');
  // Searches the whole document, since the dialog is not inside the host element.
  const dialogBody = () => document.querySelector('.app-alert-dialog__body');

  // A click first marks the message and then imports the dialog code, both asynchronous, so the
  // dialog body has to be waited for.
  async function tap(host: HTMLElement, index: number): Promise<void> {
    rows(host)[index].click();
    await vi.waitFor(() => expect(dialogBody()).not.toBeNull());
    await fixture.whenStable();
  }

  it('sits in the frame as the inbox and reports its page view', async () => {
    await setUp();
    const frame = fixture.debugElement.query(By.directive(StubDashboard))
      .componentInstance as StubDashboard;
    expect(frame.titleHeader()).toBe('Centro de notificaciones');
    expect(frame.showBackButton()).toBe(true);
    expect(frame.navigateTo()).toBe('/mi-cuenta');
    expect(frame.isNotficationPage()).toBe(true);
    expect(frame.showProfile()).toBe(false);
    expect(track).toHaveBeenCalledWith('virtualpagenavigation', {
      pagename: 'centro_notificaciones',
      url: 'Notifications',
    });
  });

  // A failed load is caught and leaves the message list at its initial empty value, so both cases
  // end in the same screen.
  it.each([
    ['an empty inbox', []],
    ['a failing SDK', [['getMessages', new Error('sdk down')]]],
  ] as [string, [string, unknown][]][])('shows the empty state for %s', async (_case, failures) => {
    const host = await setUp({ failures });
    expect(rows(host)).toEqual([]);
    expect(host.querySelector('.empty h2')!.textContent).toBe('No tenés notificaciones');
    expect(host.querySelector('.empty p')!.textContent).toBe('Cuando tengas nuevas las verás acá');
  });

  // Start dates put b (March) before c (February) and a (January), and the two undated ones keep
  // their incoming order. Row b is shaded because its id is stored, row c because the message
  // itself says it is read.
  it('lists newest first, undated last, stored ids shaded, with English dates', async () => {
    const host = await setUp({
      storage: { DATOSUSUARIO: SIGNED_IN, viewedNotificationIds: '["b"]' },
      messages: [
        inboxMessage('undated-1', { startDateUtc: '' }),
        inboxMessage('a', { startDateUtc: '2026-01-01T10:00:00Z' }),
        inboxMessage('undated-2', { startDateUtc: 'pronto' }),
        inboxMessage('b', {
          startDateUtc: '2026-03-01T10:00:00Z',
          sendDateUtc: '2026-12-05T15:07:00',
        }),
        inboxMessage('c', { startDateUtc: '2026-02-01T10:00:00Z', read: true }),
      ],
    });
    expect(subjects(host)).toEqual([
      'Aviso b',
      'Aviso c',
      'Aviso a',
      'Aviso undated-1',
      'Aviso undated-2',
    ]);
    expect(rows(host).map((row) => row.classList.contains('read'))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // The date shown is the send date, not the start date used for ordering. It has no zone suffix
    // and is read as local time, so the expected text holds in any time zone.
    const date = Array.from(rows(host)[0].querySelectorAll('.inbox-row__date span'));
    expect(date.map((line) => line.textContent)).toEqual(['5 Dec', '3:07 PM']);
  });

  // Equal dates compare as 0 and the sort is stable, so the incoming order survives.
  it('keeps the SDK order among equal dates and refuses an answer that is not a list', () => {
    const same = '2026-01-01T10:00:00Z';
    const ordered = orderInbox([
      inboxMessage('x', { startDateUtc: same }),
      inboxMessage('y', { startDateUtc: same }),
      inboxMessage('z', { startDateUtc: same }),
    ]);
    expect(ordered.map((m) => m.id)).toEqual(['x', 'y', 'z']);
    expect(() => orderInbox({} as InboxMessage[])).toThrow();
  });

  // Midnight and noon are the edges of the 12-hour clock: 00:05 is written 12:05 AM and 12:30
  // stays 12:30 PM. Unreadable dates give two empty strings rather than "Invalid Date".
  it.each([
    ['2026-12-05T15:07:00', '5 Dec', '3:07 PM'],
    ['2026-01-09T00:05:00', '9 Jan', '12:05 AM'],
    ['2026-07-21T12:30:00', '21 Jul', '12:30 PM'],
    ['mañana', '', ''],
    ['', '', ''],
  ])('writes the send date %j as %j and %j', (date, day, time) => {
    expect(sendDateOf(date)).toEqual({ sendDay: day, sendTime: time });
  });

  // Type 2 shows that the two rules are not the same: the row takes the inbox text for type 1
  // alone, while the dialog takes the alert text for type 0 alone.
  it.each([
    [0, 'alert', 'alert'],
    [1, 'inbox', 'inbox'],
    [2, 'alert', 'inbox'],
  ])('type %i: the row shows the %s text, the dialog the %s text', async (type, row, dialog) => {
    const texts = { alert: 'Texto corto', inbox: 'Texto largo de la bandeja' };
    const host = await setUp({
      messages: [
        inboxMessage('m1', { messageType: type, alert: texts.alert, inboxMessage: texts.inbox }),
      ],
    });
    expect(host.querySelector('.inbox-row__text')!.textContent).toBe(texts[row as 'alert']);
    await tap(host, 0);
    expect(dialogBody()!.querySelector('h4')!.textContent).toBe(texts[dialog as 'alert']);
  });

  it('opens an unread message: marks it in the SDK, shades it, stores its id once', async () => {
    const host = await setUp({
      storage: { DATOSUSUARIO: SIGNED_IN, viewedNotificationIds: '["old"]' },
      messages: [
        inboxMessage('m1', { subject: '<b>x</b>', alert: '<img src=x onerror=alert(1)>' }),
      ],
    });
    await tap(host, 0);
    // Checks both the call count and the state of the fake SDK, since a call alone would not show
    // which message was marked.
    expect(push.calls.filter((call) => call === 'markMessageAsRead')).toHaveLength(1);
    expect((await push.getReadMessages()).readMessages.map((m) => m.id)).toEqual(['m1']);
    expect(rows(host)[0].classList.contains('read')).toBe(true);
    // The new id is added after the ones already stored, not written over them.
    expect(storedIds()).toEqual(['old', 'm1']);

    const body = dialogBody()!;
    expect(body.querySelector('h2')!.textContent).toBe('<b>x</b>');
    expect(body.querySelector('h4')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The markup in the subject and text must show up as plain characters; a real b or img element
    // would mean the escaping was lost.
    expect(body.querySelector('b, img')).toBeNull();
    expect(document.querySelector('.app-alert-dialog__picture')!.getAttribute('alt')).toBe(
      'Icono de Notificación',
    );
    const ok = document.querySelector<HTMLButtonElement>('.app-alert-dialog__button')!;
    expect(ok.textContent!.trim()).toBe('¡De acuerdo!');

    ok.click();
    await vi.waitFor(() => expect(dialogBody()).toBeNull());
    // Opening the same message again marks it in the SDK a second time, but its id is already in
    // the list and is not added twice.
    await tap(host, 0);
    expect(push.calls.filter((call) => call === 'markMessageAsRead')).toHaveLength(2);
    expect(storedIds()).toEqual(['old', 'm1']);
  });

  it('closes the message dialog on a tap outside it', async () => {
    const host = await setUp({ messages: [inboxMessage('m1')] });
    await tap(host, 0);
    document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    await vi.waitFor(() => expect(dialogBody()).toBeNull());
  });

  // With no user record the user id is null and saving stops early. The shading still appears,
  // because it comes from the message list in memory.
  it('without a user id marks the row but leaves the stored ids alone', async () => {
    const host = await setUp({
      storage: { viewedNotificationIds: '["old"]' },
      messages: [inboxMessage('m1')],
    });
    await tap(host, 0);
    expect(rows(host)[0].classList.contains('read')).toBe(true);
    expect(storedIds()).toEqual(['old']);
  });

  // A failed mark returns before the row is shaded or the id stored, yet the error is caught
  // there, so the dialog still opens. The stored list stays null as nothing was ever written.
  it('still opens a message whose mark fails, and leaves it unread', async () => {
    const host = await setUp({
      storage: { DATOSUSUARIO: SIGNED_IN },
      messages: [inboxMessage('m1')],
      failures: [['markMessageAsRead', new Error('sdk down')]],
    });
    await tap(host, 0);
    expect(rows(host)[0].classList.contains('read')).toBe(false);
    expect(storedIds()).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      'Error al marcar el mensaje como leído en el servicio:',
      expect.any(Error),
    );
  });

  // The start dates fix the row order, m1 before m2, so the expected pictures can be listed by
  // position.
  it('shows the media picture, or the brand picture for a message without one', async () => {
    const host = await setUp({
      messages: [
        inboxMessage('m1', { startDateUtc: '2026-02-01T00:00:00Z' }),
        inboxMessage('m2', {
          startDateUtc: '2026-01-01T00:00:00Z',
          media: { url: 'https://cdn.test/aviso.png', alt: 'Corte' },
        }),
      ],
    });
    const images = rows(host).map((row) => row.querySelector('img')!);
    expect(images.map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      ['assets/images/kiruma_icon-remove.png', 'Notificacion de kiruma'],
      ['https://cdn.test/aviso.png', 'Corte'],
    ]);
  });
});
