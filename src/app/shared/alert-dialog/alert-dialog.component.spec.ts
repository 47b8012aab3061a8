/*
 * Exercises the alert dialog through a real MatDialog and Material's harnesses, checking button
 * rows, results, navigation, icons, overlay signals, closing rules, body sanitizing and accessible
 * name. Each test opens a record with the open helper, which goes through alertDialogConfig so
 * that the production options are under test too, then looks the dialog up in the whole document.
 * The router's navigate is spied on and the shared service is replaced by a bare emitter whose
 * values collect in overlayEvents. Both are rebuilt before each test, so counts and lists start
 * from nothing.
 */
import { Component, EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertDialogData, AlertDialogResult } from '../../core/models/alert-dialog-data.model';
import { SharedService } from '../../core/services/shared.service';
import { AlertDialogComponent } from './alert-dialog.component';
import { alertDialogConfig } from './alert-dialog-config';

/**
 * An empty component whose fixture gives the harness loader something to attach to; the dialogs do
 * not render inside it.
 */
@Component({ template: '' })
class HostComponent {}

describe('AlertDialogComponent', () => {
  let loader: HarnessLoader;
  let dialog: MatDialog;
  let navigate: ReturnType<typeof vi.spyOn>;
  let overlayEvents: boolean[];

  beforeEach(() => {
    // An EventEmitter delivers synchronously by default, so overlayEvents holds the signals in the
    // order the dialog sent them.
    const showOverlay = new EventEmitter<boolean>();
    overlayEvents = [];
    showOverlay.subscribe((value) => overlayEvents.push(value));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: SharedService, useValue: { showOverlay } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Dialogs are attached to an overlay container outside the fixture's element, so a loader
    // rooted in the fixture would not find them.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    dialog = TestBed.inject(MatDialog);
    // No routes are configured, so a real navigation to '/tramites' would fail; the spy resolves
    // to true and records the target instead.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  // The dialogs live in the shared document, and one left open would be found by the next test's
  // lookup.
  afterEach(() => dialog.closeAll());

  // The test's data is spread last, so it overrides the defaults: open({ state: false }) keeps the
  // body and layout 0 and changes only the icon.
  function open(
    data: Partial<AlertDialogData>,
    closable = false,
  ): MatDialogRef<AlertDialogComponent, AlertDialogResult> {
    return dialog.open(
      AlertDialogComponent,
      alertDialogConfig(
        { htmlContent: '<p>Aviso</p>', state: true, showConfirmButtons: 0, ...data },
        closable,
      ),
    );
  }

  async function buttons(): Promise<MatButtonHarness[]> {
    const harness = await loader.getHarness(MatDialogHarness);
    return harness.getAllHarnesses(MatButtonHarness);
  }

  // Finds the component by its host class. The cast hides a null, so a test awaits the dialog
  // harness before calling this.
  function overlayPane(): HTMLElement {
    return document.querySelector('.app-alert-dialog') as HTMLElement;
  }

  describe('button layouts', () => {
    // [layout, texts, classed "btn-custom-orange"]
    it.each([
      [0, ['¡De acuerdo!'], [true]],
      [1, ['No', 'Si'], [false, false]],
      [2, ['¡De acuerdo!'], [false]],
      [3, ['Si, cancelar', 'No, continuar'], [true, false]],
      [4, ['Cancelar', 'Aceptar'], [false, false]],
      [5, ['Si, cancelar', 'No, continuar'], [true, false]],
      [6, ['¡De acuerdo!'], [false]],
      [7, ['Volver', 'Confirmar'], [false, false]],
    ])('layout %i shows %j, each named by its text', async (layout, texts, orange) => {
      // The texts are compared as an ordered list, so a swapped pair fails as well as a wrong
      // word.
      open({ showConfirmButtons: layout });
      const found = await buttons();
      expect(await Promise.all(found.map((b) => b.getText()))).toEqual(texts);
      // No label of its own that a screen reader would read instead of the text.
      expect(
        await Promise.all(found.map((b) => b.host().then((h) => h.getAttribute('aria-label')))),
      ).toEqual(texts.map(() => null));
      expect(
        await Promise.all(found.map((b) => b.host().then((h) => h.hasClass('btn-custom-orange')))),
      ).toEqual(orange);
    });

    // [layout, button index, result ('data' = the data record), route]
    it.each([
      [0, 0, { respuesta: true }, null],
      [1, 0, { respuesta: false }, null],
      [1, 1, { respuesta: true }, null],
      [2, 0, 'data', '/mi-cuenta'],
      [3, 0, { respuesta: true }, '/tramites'],
      [3, 1, { respuesta: false }, null],
      [4, 0, { respuesta: false }, null],
      [4, 1, { respuesta: true }, null],
      [5, 0, { respuesta: true }, null],
      [5, 1, { respuesta: false }, null],
      [6, 0, 'data', null],
      [7, 0, { respuesta: false }, null],
      [7, 1, { respuesta: true }, null],
    ])(
      'layout %i, button %i closes with %j and goes to %s',
      async (layout, index, result, route) => {
        const ref = open({ showConfirmButtons: layout });
        // Keeps the very record the dialog received, for the identity check on the 'data' rows.
        const data = ref.componentInstance.data;
        let closedWith: AlertDialogResult | undefined;
        ref.afterClosed().subscribe((value) => (closedWith = value));

        await (await buttons())[index].click();

        // The result arrives only once closing has finished, hence the wait. Every button closes
        // with a value, so undefined here means not closed yet.
        await vi.waitFor(() => expect(closedWith).toBeDefined());
        if (result === 'data') {
          // Layouts 2 and 6 hand back the record itself, so toBe checks identity; the others build
          // a fresh object, which only toEqual can match.
          expect(closedWith).toBe(data);
        } else {
          expect(closedWith).toEqual(result);
        }
        if (route) {
          expect(navigate).toHaveBeenCalledExactlyOnceWith([route]);
        } else {
          expect(navigate).not.toHaveBeenCalled();
        }
        expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
      },
    );

    // None of these is a key of the layout table: 8 lies past the last, -1 before the first and
    // 2.5 between two. The component then falls back to an empty row.
    it.each([8, -1, 2.5])('layout %s shows no button', async (layout) => {
      open({ showConfirmButtons: layout });
      expect(await buttons()).toHaveLength(0);
    });

    // Layout 4 flags its second button. Layouts 1 and 7 flag none, so findIndex gives -1 and
    // Math.max(-1, 0) picks the first. The link in the body is a rival focus target that must stay
    // unmarked.
    it.each([
      [1, 'No'],
      [4, 'Aceptar'],
      [7, 'Volver'],
    ])('layout %i marks "%s" for the initial focus', async (layout, text) => {
      // The focus trap moves the focus there in a browser; jsdom has no layout to focus with.
      open({ showConfirmButtons: layout, htmlContent: '<p><a href="/x">enlace</a></p>' });
      await loader.getHarness(MatDialogHarness);
      const marked = overlayPane().querySelectorAll('[cdkFocusInitial]');
      expect(marked).toHaveLength(1);
      expect(marked[0].textContent?.trim()).toBe(text);
    });
  });

  // The rows fix the precedence: the notification picture beats everything, state true beats
  // isWarning, and isWarning counts only when state is false.
  it.each([
    [{ state: true, isWarning: true }, 'bi-check-circle-fill'],
    [{ state: false, isWarning: true }, 'bi-exclamation-circle-fill'],
    [{ state: false }, 'bi-x-circle-fill'],
    [{ state: false, isWarning: true, useNotificationIcon: true }, 'notification'],
    [{ state: true, useNotificationIcon: true }, 'notification'],
  ])('record %j shows the %s icon', async (data, icon) => {
    open(data);
    await loader.getHarness(MatDialogHarness);
    const glyphs = overlayPane().querySelectorAll('.app-alert-dialog__icon > *');
    expect(glyphs).toHaveLength(1);
    if (icon === 'notification') {
      const img = glyphs[0] as HTMLImageElement;
      expect(img.getAttribute('src')).toBe('assets/images/kiruma_icon-remove.png');
      expect(img.alt).toBe('Icono de Notificación');
      expect(img.getAttribute('loading')).toBe('lazy');
    } else {
      expect(glyphs[0].classList).toContain(icon);
    }
  });

  describe('busy overlay', () => {
    it.each([
      ['without showOverlay', {}, [false]],
      ['with showOverlay false', { showOverlay: false }, [false]],
      ['with showOverlay true', { showOverlay: true }, []],
    ])('closing a record %s sends %j', async (_, data, expected) => {
      open({ ...data, showConfirmButtons: 1 });
      await (await buttons())[1].click();
      // The dialog must be gone before the signals are compared; otherwise the row expecting an
      // empty list would pass simply because nothing had happened yet.
      await vi.waitFor(async () =>
        expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
      );
      expect(overlayEvents).toEqual(expected);
    });

    it('is lifted also when an opener let the dialog close by Escape', async () => {
      // The second argument makes the dialog closable, so Escape works. That way of closing gives
      // no result, so a separate flag records it: the value stays undefined before and after.
      const ref = open({ showConfirmButtons: 0 }, true);
      let closed = false;
      ref.afterClosed().subscribe((value) => {
        closed = true;
        expect(value).toBeUndefined();
      });
      await (await loader.getHarness(MatDialogHarness)).close();
      await vi.waitFor(() => expect(closed).toBe(true));
      expect(overlayEvents).toEqual([false]);
    });

    it('is not touched while the dialog stays open', async () => {
      open({ showConfirmButtons: 0 });
      await loader.getHarness(MatDialogHarness);
      expect(overlayEvents).toEqual([]);
    });
  });

  it('refuses Escape and backdrop taps with the default options', async () => {
    open({ showConfirmButtons: 0 });
    // The harness's close presses Escape. With disableClose set by default the dialog ignores it,
    // and one dialog is still found.
    await (await loader.getHarness(MatDialogHarness)).close();
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('shows the body without scripts or event handlers, keeping the formatting', async () => {
    // Angular's sanitizer logs a warning in development mode when it strips content, which this
    // body provokes; the spy keeps the test output quiet until it is restored at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({
      htmlContent:
        '<h4 class="text-center">Título</h4><p>Caso <b>123</b><br><a href="https://kiruma.example/x">ver</a></p>' +
        '<script>window.pwned = true</script><img src="x" onerror="window.pwned = true">' +
        '<a href="javascript:window.pwned=true">mal</a>',
    });
    const harness = await loader.getHarness(MatDialogHarness);
    const body = overlayPane().querySelector('.app-alert-dialog__body') as HTMLElement;

    expect(await harness.getText()).toContain('Caso 123');
    expect(body.querySelector('h4.text-center')?.textContent).toBe('Título');
    expect(body.querySelector('b')?.textContent).toBe('123');
    expect(body.querySelector('br')).not.toBeNull();
    expect(body.querySelector('a[href="https://kiruma.example/x"]')).not.toBeNull();
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    expect(body.querySelector('a[href^="javascript:"]')).toBeNull();
    // Each of the three hostile pieces would set this flag if it ran, so it checks the effect in
    // addition to the markup.
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
    warn.mockRestore();
  });

  it('gives the dialog its body as accessible name', async () => {
    open({ htmlContent: '<p>Listo</p>' });
    await loader.getHarness(MatDialogHarness);
    const container = document.querySelector('mat-dialog-container') as HTMLElement;
    const labelId = container.getAttribute('aria-labelledby');
    expect(container.getAttribute('role')).toBe('alertdialog');
    // A missing aria-labelledby makes the expression null, so the comparison fails instead of
    // being skipped.
    expect(labelId && document.getElementById(labelId)?.textContent).toBe('Listo');
  });
});
