/*
 * Pins the feedback service's three channels: a toast that is replaced, a queue of alert dialogs
 * and a queue of snack bars. Dialogs open for real and are read through harnesses or the document,
 * while snack bars are doubles whose dismissal the tests fire by hand. In both queues the first
 * entry raises a visible flag at once, later ones wait in an array, and a close or a failed
 * opening brings up the next. Opening is asynchronous, so tests wait for what is shown before they
 * assert. Each test starts with a new service and empty logs.
 */
import { Component, EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { AlertDialogComponent } from '../../shared/alert-dialog/alert-dialog.component';
import { alertDialogConfig } from '../../shared/alert-dialog/alert-dialog-config';
import { escapeHtml } from '../../shared/html/escape-html';
import { FeedbackService } from './feedback.service';
import { SharedService } from './shared.service';

/**
 * Exists only to give the harness loader a fixture; the dialogs are not rendered inside it.
 */
@Component({ template: '' })
class HostComponent {}

describe('FeedbackService', () => {
  let service: FeedbackService;
  let loader: HarnessLoader;
  let overlayEvents: boolean[];
  let snackOpen: ReturnType<typeof vi.fn>;
  // One subject per opened snack bar, in opening order: emitting on index 0 dismisses the first.
  let snackDismissals: Subject<void>[];

  beforeEach(() => {
    const showOverlay = new EventEmitter<boolean>();
    overlayEvents = [];
    showOverlay.subscribe((value) => overlayEvents.push(value));
    snackDismissals = [];
    snackOpen = vi.fn(() => {
      const dismissed = new Subject<void>();
      snackDismissals.push(dismissed);
      return { afterDismissed: () => dismissed };
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: SharedService, useValue: { showOverlay } },
        { provide: MatSnackBar, useValue: { open: snackOpen } },
      ],
    });
    // Material attaches dialogs to an overlay container outside the fixture's element, so the
    // loader has to search from the document root.
    loader = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(HostComponent));
    service = TestBed.inject(FeedbackService);
    // The router has no routes here, so navigation is stubbed and only its arguments are checked.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  afterEach(() => {
    // Nothing queued may open after the test's injector is gone.
    service.msgQueue.length = 0;
    // Comes after the queue is emptied, because closing a dialog is what brings up the next entry.
    TestBed.inject(MatDialog).closeAll();
  });

  function bodyOf(dialog: Element): HTMLElement {
    return dialog.querySelector('.app-alert-dialog__body') as HTMLElement;
  }

  /** The dialog code loads on first use, so a queued dialog shows a moment later. */
  async function shownDialog(): Promise<MatDialogHarness> {
    // getHarness rejects while no dialog matches, and waitFor keeps asking until one does.
    return vi.waitFor(() => loader.getHarness(MatDialogHarness));
  }

  async function openDialogs(): Promise<MatDialogHarness[]> {
    // Gives an empty list instead of rejecting, so it can also prove that no dialog is open.
    return loader.getAllHarnesses(MatDialogHarness);
  }

  // Presses the first button found, so it suits dialogs that have just one.
  async function pressOnly(dialog: MatDialogHarness): Promise<void> {
    const [button] = await dialog.getAllHarnesses(MatButtonHarness);
    await button.click();
  }

  describe('toast', () => {
    it('shows first, then sets the text; a second message replaces the first', () => {
      const log: unknown[] = [];
      service.showToast$.subscribe((v) => log.push(v));
      service.messageToast$.subscribe((v) => log.push(v));
      // Both streams replay their current value on subscription; clearing the log leaves only what
      // the two messages cause.
      log.length = 0;

      service.addMessage('Uno');
      service.addMessage('Dos');

      // The flag is sent again for the second message even though the toast is already showing.
      expect(log).toEqual([true, 'Uno', true, 'Dos']);
      expect(service.toastShowing).toBe(true);
      expect(service.currentToast).toBe('Dos');
    });

    it('clearMessage hides first, then empties the text, also with no toast shown', () => {
      const log: unknown[] = [];
      service.showToast$.subscribe((v) => log.push(v));
      service.messageToast$.subscribe((v) => log.push(v));

      service.clearMessage();
      service.addMessage('Hola');
      service.clearMessage();

      // Read in pairs: the replay on subscribing, the clear with nothing shown, the message 'Hola'
      // and the final clear. Clearing is therefore not skipped when there is no toast.
      expect(log).toEqual([false, '', false, '', true, 'Hola', false, '']);
    });

    it('replays the current toast to a late reader', () => {
      service.addMessage('Tu sesión ha caducado. Por favor, volvé a loguearte.');
      let text = '';
      service.messageToast$.subscribe((v) => (text = v));
      expect(text).toBe('Tu sesión ha caducado. Por favor, volvé a loguearte.');
    });
  });

  describe('alert dialog queue', () => {
    it('shows dialogs raised together one after the other, in order', async () => {
      service.add(true, 'Primero');
      service.add(false, 'Segundo');
      service.add(true, 'Tercero');

      for (const expected of ['Primero', 'Segundo', 'Tercero']) {
        // Retries until exactly one dialog is open and it has the expected text, which covers both
        // the loading delay and the closing of the previous dialog. Two dialogs open together
        // would never satisfy the length check.
        await vi.waitFor(async () => {
          const shown = await openDialogs();
          expect(shown).toHaveLength(1);
          expect(await shown[0].getText()).toContain(expected);
        });
        expect(service.isInstanceVisible).toBe(true);
        await pressOnly((await openDialogs())[0]);
      }

      await vi.waitFor(async () => expect(await openDialogs()).toHaveLength(0));
      // The flag falls only when the last dialog has closed with nothing left in the queue;
      // between dialogs it is up again for the next one.
      expect(service.isInstanceVisible).toBe(false);
      expect(service.msgQueue).toEqual([]);
    });

    it('lifts the busy overlay when each queued dialog closes', async () => {
      service.add(true, 'Uno');
      service.add(true, 'Dos');
      await pressOnly(await shownDialog());
      await vi.waitFor(async () => expect(await openDialogs()).toHaveLength(1));
      // By now the second dialog is open, yet there is one event: closing emits false, opening
      // emits nothing.
      expect(overlayEvents).toEqual([false]);
      await pressOnly((await openDialogs())[0]);
      await vi.waitFor(() => expect(overlayEvents).toEqual([false, false]));
    });

    it('with no arguments queues a success notice with empty heading and paragraph, in layout 2', async () => {
      service.add();
      const dialog = await shownDialog();
      const host = await dialog.host();
      expect(await host.getAttribute('role')).toBe('alertdialog');
      const element = document.querySelector('app-alert-dialog') as HTMLElement;
      // Comparing the exact markup shows that heading and paragraph are kept when their texts are
      // empty, not left out.
      expect(bodyOf(element).innerHTML).toBe(
        '<h4 class="text-center mb-3"></h4><p class="mb-0"></p>',
      );
      expect(element.querySelector('.bi-check-circle-fill')).not.toBeNull();
      const buttons = await dialog.getAllHarnesses(MatButtonHarness);
      expect(await Promise.all(buttons.map((b) => b.getText()))).toEqual(['¡De acuerdo!']);
      await buttons[0].click();
      // The single button of the default layout also navigates, unlike layouts 0 and 6 in the
      // table below.
      expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['/mi-cuenta']);
    });

    // The second column is the router's whole call log. For layout 2, [[['/mi-cuenta']]] reads as
    // one call with one argument, an array holding one path; an empty list means that the button
    // only closes the dialog.
    it.each([
      [0, []],
      [6, []],
      [2, [[['/mi-cuenta']]]],
    ])('passes the state and layout %i to the dialog', async (layout, navigations) => {
      service.add(false, 'Error', 'Detalle', false, '', layout);
      const dialog = await shownDialog();
      expect(document.querySelector('app-alert-dialog .bi-x-circle-fill')).not.toBeNull();
      await pressOnly(dialog);
      expect(vi.mocked(TestBed.inject(Router).navigate).mock.calls).toEqual(navigations);
    });

    it('with the whole-HTML flag shows exactly the given HTML, ignoring title and body', async () => {
      const html = '<p class="mb-0">Número de solicitud: <strong>A-77</strong></p>';
      service.add(true, 'Ignorado', 'También', true, html, 0);
      await shownDialog();
      // Full equality, not containment, so a heading or paragraph wrapped around the given HTML
      // would fail.
      expect(bodyOf(document.querySelector('app-alert-dialog')!).innerHTML).toBe(html);
    });

    it('keeps the caller markup of the body around its values', async () => {
      service.add(true, 'Operación exitosa', 'Caso <b>123</b><br>Gracias');
      await shownDialog();
      // The body argument is treated as markup, so tags in it become elements. Callers that insert
      // outside text have to escape it first, as the escapeHtml case further down does.
      const body = bodyOf(document.querySelector('app-alert-dialog')!);
      expect(body.querySelector('p.mb-0 b')?.textContent).toBe('123');
      expect(body.querySelector('p.mb-0 br')).not.toBeNull();
    });

    it('keeps later dialogs queued while the first is still loading', async () => {
      service.add(true, 'Primero');
      service.add(true, 'Segundo');
      // Checked without waiting: the flag goes up inside the first add, before any dialog exists.
      // Were it raised only on opening, the second add would find it down and open as well.
      expect(service.isInstanceVisible).toBe(true);
      // The first entry has already left the array, so the queue holds only the dialogs still
      // waiting.
      expect(service.msgQueue.map((entry) => entry.htmlContent)).toEqual([
        expect.stringContaining('Segundo'),
      ]);
      expect(await (await shownDialog()).getText()).toContain('Primero');
      // Showing the first dialog takes nothing from the queue; the second stays there until the
      // first is closed.
      expect(service.msgQueue).toHaveLength(1);
    });

    it('drops a dialog that fails to open and shows the next', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const dialog = TestBed.inject(MatDialog);
      // The real method is bound before the spy replaces it, so the second call can open an actual
      // dialog after the first one throws.
      const open = dialog.open.bind(dialog);
      vi.spyOn(dialog, 'open')
        .mockImplementationOnce(() => {
          throw new Error('no overlay');
        })
        .mockImplementation(open);
      service.add(false, 'Perdido');
      service.add(true, 'Siguiente');

      const shown = await shownDialog();
      expect(await shown.getText()).toContain('Siguiente');
      expect(await openDialogs()).toHaveLength(1);
      expect(error).toHaveBeenCalledOnce();
      // The flag now stands for 'Siguiente'. If the failure had left the queue stuck, that dialog
      // would not have appeared at all.
      expect(service.isInstanceVisible).toBe(true);
      error.mockRestore();
    });

    it('opens at once above a dialog that a screen opened itself', async () => {
      TestBed.inject(MatDialog).open(
        AlertDialogComponent,
        alertDialogConfig({ htmlContent: '<p>Pregunta</p>', state: true, showConfirmButtons: 1 }),
      );
      service.add(true, 'Aviso');
      // The service queues only behind its own dialogs. One opened directly through MatDialog does
      // not raise its flag, so the notice appears on top without waiting.
      await vi.waitFor(async () => expect(await openDialogs()).toHaveLength(2));
    });
  });

  describe('outside texts in a dialog', () => {
    // If this markup became an element and its handler ran, window.pwned would be set; the tests
    // look for that trace.
    const attack = '<img src=x onerror="window.pwned=1">';

    // Removes the trace, so that one test's result cannot show up in the next.
    afterEach(() => delete (window as { pwned?: unknown }).pwned);

    it('shows a title with markup characters literally', async () => {
      service.add(false, `Error & ${attack}`, '');
      await shownDialog();
      const heading = bodyOf(document.querySelector('app-alert-dialog')!).querySelector('h4')!;
      // Unlike the body, the title is escaped by the service: the test passes it raw, and the
      // ampersand and the tag come back as plain text.
      expect(heading.textContent).toBe(`Error & ${attack}`);
      expect(heading.querySelector('img')).toBeNull();
    });

    it('shows an escaped back-end text in the body as text that runs nothing', async () => {
      // Here the caller escapes the inserted text, since the body keeps its markup.
      service.add(false, 'Error de operación', `El servidor dijo: ${escapeHtml(attack)}`);
      const dialog = await shownDialog();
      const body = bodyOf(document.querySelector('app-alert-dialog')!);
      expect(await dialog.getText()).toContain(`El servidor dijo: ${attack}`);
      expect(body.querySelector('img')).toBeNull();
      expect((window as { pwned?: unknown }).pwned).toBeUndefined();
    });

    it('still strips the handler when an unescaped fragment slips through', async () => {
      // Angular logs a warning in development mode when it strips content from HTML, so the
      // console is silenced for this test.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.add(false, 'Error', attack);
      await shownDialog();
      const body = bodyOf(document.querySelector('app-alert-dialog')!);
      expect(body.querySelector('[onerror]')).toBeNull();
      // Fires the event by hand, so the result does not depend on the test DOM trying to load the
      // image. The optional call covers the case where the element itself was removed.
      body.querySelector('img')?.dispatchEvent(new Event('error'));
      expect((window as { pwned?: unknown }).pwned).toBeUndefined();
      warn.mockRestore();
    });
  });

  describe('snack bars', () => {
    it('shows the second only after the first is dismissed, each for 10,000 ms', async () => {
      service.addSnackBar('Uno', 'OK');
      service.addSnackBar('Dos', null, { duration: 1 });

      // The flag is up at once, so the second waits even before the first has shown.
      expect(service.isInstanceVisibleSnack).toBe(true);
      // The caller's settings wait in the queue unchanged, but the duration of 1 has no effect:
      // the bar is later opened with 10,000 ms.
      expect(service.msgQueueSnack).toEqual([
        { message: 'Dos', action: null, config: { duration: 1 } },
      ]);
      await vi.waitFor(() =>
        expect(snackOpen).toHaveBeenCalledExactlyOnceWith('Uno', 'OK', { duration: 10_000 }),
      );
      // The service exposes the reference of the bar it opened last, which is the very object the
      // double returned.
      expect(service.snackBarRef).toBe(snackOpen.mock.results[0].value);

      snackDismissals[0].next();

      await vi.waitFor(() =>
        expect(snackOpen).toHaveBeenLastCalledWith('Dos', undefined, { duration: 10_000 }),
      );
      expect(service.isInstanceVisibleSnack).toBe(true);
      snackDismissals[1].next();
      // Needs no waiting: with the queue empty, the dismissal lowers the flag synchronously.
      expect(service.isInstanceVisibleSnack).toBe(false);
      expect(snackOpen).toHaveBeenCalledTimes(2);
    });

    it('keeps no settings when none are given', () => {
      service.addSnackBar('Uno');
      service.addSnackBar('Dos');
      // An omitted action and omitted settings are both stored as null, so queued entries have the
      // same three fields either way.
      expect(service.msgQueueSnack).toEqual([{ message: 'Dos', action: null, config: null }]);
    });

    it('drops a snack bar that fails to show and goes on with the next', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Fails the first opening only; later calls fall back to the double from beforeEach.
      snackOpen.mockImplementationOnce(() => {
        throw new Error('no overlay');
      });
      service.addSnackBar('Uno');
      service.addSnackBar('Dos');

      await vi.waitFor(() => expect(snackOpen).toHaveBeenCalledTimes(2));
      expect(snackOpen).toHaveBeenLastCalledWith('Dos', undefined, { duration: 10_000 });
      expect(error).toHaveBeenCalledOnce();
      // The second bar's subject has not emitted, so that bar still counts as visible although the
      // queue is empty.
      expect(service.isInstanceVisibleSnack).toBe(true);
      expect(service.msgQueueSnack).toEqual([]);
      error.mockRestore();
    });
  });
});
