/*
 * Checks the confirmation modal from the outside: dialogs are opened through ModalCustomService,
 * then read and clicked in the document, with navigation stubbed and the user name supplied by a
 * fake SharedService. The open helper records both what the modal emits and what it closes with,
 * so a test can compare the two channels. Closing finishes asynchronously, which is why tests that
 * expect it wait for closed() before they look at the outcome. Separate groups cover the sentence
 * splitter, the reason field, the subtitle and the copying of texts into an opened modal.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { MODAL_TEXTS, ModalTextKey } from '../../core/constants/modal-texts';
import { ModalPressEvent, ModalTextEntry } from '../../core/models/modal-text-entry.model';
import { SharedService } from '../../core/services/shared.service';
import { insert } from '../forms/testing/typing';
import { escapeHtml } from '../html/escape-html';
import { splitIntoSentences } from './modal-custom.component';
import { applyModalTexts, ModalCustomRef, ModalCustomService } from './modal-custom.service';

/**
 * Gives the harness environment a fixture to start from; the dialogs themselves are drawn in an
 * overlay outside it.
 */
@Component({ template: '' })
class HostComponent {}

describe('splitIntoSentences', () => {
  // The third row splits into 'Uno', '', ' ' and ' Dos'; the two blank pieces are dropped and the
  // others trimmed, which leaves two blocks. Input made of blanks and stops alone leaves no block
  // and so gives an empty text.
  it.each([
    ['Uno. Dos.', 'Uno <br><br>Dos <br><br>'],
    ['  Sin punto final  ', 'Sin punto final <br><br>'],
    ['Uno.. . Dos', 'Uno <br><br>Dos <br><br>'],
    ['', ''],
    [' . ', ''],
  ])('%j gives %j', (input, expected) => {
    expect(splitIntoSentences(input)).toBe(expected);
  });
});

describe('ModalCustomComponent', () => {
  let loader: HarnessLoader;
  let modals: ModalCustomService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: SharedService, useValue: { datosUsuario: { username: 'ana<b>@correo.com' } } },
      ],
    });
    // Dialogs hang from the overlay container in the document body, so the loader starts at the
    // document root; one rooted at the fixture would not find them.
    loader = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(HostComponent));
    modals = TestBed.inject(ModalCustomService);
    // With an empty route table a real navigation to '/about' would be rejected as unmatched; the
    // stub resolves and keeps the arguments for the test to inspect.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  // Many tests finish with their modal still open, while the helpers search the whole document and
  // take the first match.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  // `closed` and `result` are functions because they read variables that change after open has
  // returned; copied values would stay at false and undefined. `pressed` can be a plain array,
  // since later events are pushed into that same array.
  interface Opened {
    ref: ModalCustomRef;
    pressed: ModalPressEvent[];
    closed: () => boolean;
    result: () => ModalPressEvent | undefined;
  }

  function open(texts?: ModalTextKey | ModalTextEntry): Opened {
    const ref = modals.open(texts);
    const pressed: ModalPressEvent[] = [];
    // An output does not replay past events, so the subscription has to be in place before a
    // button is pressed.
    ref.componentInstance.onPressBtn.subscribe((event) => pressed.push(event));
    let closed = false;
    let result: ModalPressEvent | undefined;
    // Fires once the dialog has finished closing; the value is undefined when it was closed
    // without a result, so `closed` is tracked apart from `result`.
    ref.afterClosed().subscribe((value) => {
      closed = true;
      result = value;
    });
    return { ref, pressed, closed: () => closed, result: () => result };
  }

  // Needs a modal that is already open: the cast hides the null that querySelector gives when
  // there is none.
  function modalElement(): HTMLElement {
    return document.querySelector('app-modal-custom') as HTMLElement;
  }

  function subtitle(): HTMLElement | null {
    return modalElement().querySelector('.modal-custom__subtitle');
  }

  // The harnesses come in document order, so comparing with a list also checks that the cancel
  // button stands before the confirm button.
  async function buttonTexts(): Promise<string[]> {
    const dialog = await loader.getHarness(MatDialogHarness);
    const buttons = await dialog.getAllHarnesses(MatButtonHarness);
    return Promise.all(buttons.map((b) => b.getText()));
  }

  // A plain string has to equal the whole label, and the lookup throws when no button carries it,
  // so a wrong text fails the test instead of clicking nothing.
  async function press(text: string): Promise<void> {
    const dialog = await loader.getHarness(MatDialogHarness);
    await (await dialog.getHarness(MatButtonHarness.with({ text }))).click();
  }

  async function typeReason(text: string): Promise<void> {
    // Asked for only because the lookup runs change detection first: the text area does not exist
    // until the modal has drawn itself.
    await loader.getHarness(MatDialogHarness);
    const area = modalElement().querySelector('textarea') as HTMLTextAreaElement;
    area.value = text;
    // Setting `value` from script fires no event, and the form control hears of the new text only
    // through 'input'.
    area.dispatchEvent(new Event('input'));
  }

  it('shows the catalogue texts with the title as the dialog heading', async () => {
    open('LOGOUT_MODAL');
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Cerrar sesión');
    expect(subtitle()?.textContent).toBe('¿Estás seguro de cerrar sesión?');
    expect(await buttonTexts()).toEqual(['Cancelar', 'Aceptar']);
    const container = document.querySelector('mat-dialog-container')!;
    // Follows the id reference by hand: the dialog gets its accessible name only if
    // aria-labelledby resolves to the heading.
    const labelId = container.getAttribute('aria-labelledby')!;
    expect(document.getElementById(labelId)?.textContent).toBe('Cerrar sesión');
  });

  // The catalogue's texts as the customer reads them, for the entries whose texts are fixed.
  it.each([
    [
      'DELETE_USER',
      '¿Estás seguro que querés solicitar la eliminación de tu usuario?',
      'Tené en cuenta que no podrás volver a registrarte con el mismo correo electrónico y perderás la información.',
      ['Cancelar', 'Aceptar'],
    ],
    [
      'CANCEL_PROCEDURE_MODAL',
      '¿Estás seguro de cancelar el trámite?',
      'Vas a perder todos los datos ingresados.',
      ['Continuar', 'Cancelar'],
    ],
    [
      'BIOMETRY_AFTER_CHANGE_PASS',
      'Se desvinculo tu biometría por el cambio de password',
      'Para activar el uso de tus datos biométricos, tenés que iniciar sesión nuevamente.',
      ['Aceptar'],
    ],
    [
      'SUPPLY_MODAL',
      'Para poder utilizar la APP, es necesario que asocies, por lo menos, un número de cliente a tu cuenta.',
      '',
      ['¡De acuerdo!'],
    ],
    ['ENERGY_CUT_MODAL', 'Operación exitosa', '', ['¡De acuerdo!']],
    [
      'DELETED_USER',
      'Tu solicitud ha sido generada con éxito',
      'Recordá que podés volver a registrarte desde la pantalla de inicio de la aplicación o mediante la página de nuestra oficina virtual ' +
        environment.endpointFront +
        ' con un correo electrónico diferente al eliminado',
      ['Aceptar'],
    ],
  ] as const)('%s shows its title, subtitle and buttons', async (key, title, sub, buttons) => {
    open(key);
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe(title);
    // A subtitle that is not drawn counts as an empty text, so the rows that expect '' pass
    // whether the element is missing or blank.
    expect(subtitle()?.textContent?.replace(/\s+/g, ' ').trim() ?? '').toBe(sub);
    expect(await buttonTexts()).toEqual(buttons);
  });

  it('cannot be closed by Escape', async () => {
    const modal = open('LOGOUT_MODAL');
    // The harness closes a dialog by sending Escape, which `disableClose` in MODAL_CUSTOM_CONFIG
    // makes the dialog ignore.
    await (await loader.getHarness(MatDialogHarness)).close();
    expect(modal.closed()).toBe(false);
  });

  it.each([
    ['Confirmar', 'DELETE_SUPPLY_MODAL', { isConfirm: true }],
    ['Cancelar', 'DELETE_SUPPLY_MODAL', { isConfirm: false }],
    ['Volver', 'CANCEL_REGISTER_MODAL', { isConfirm: false }],
  ] as const)('"%s" of %s closes and reports %j', async (text, key, expected) => {
    // The outcome depends on which button is pressed and not on its label: 'Volver' is the cancel
    // button of its entry and reports the same as 'Cancelar'.
    const modal = open(key);
    await press(text);
    await vi.waitFor(() => expect(modal.closed()).toBe(true));
    // The same event has to arrive both ways, exactly once as an emission and again as the
    // dialog's result.
    expect(modal.pressed).toEqual([expected]);
    expect(modal.result()).toEqual(expected);
  });

  it.each<[string, ModalTextEntry]>([
    ['absent', { title: 'T', subTitle: 'S', textConfirm: 'Aceptar' }],
    ['empty', { title: 'T', subTitle: 'S', textConfirm: 'Aceptar', textCancel: '' }],
  ])('with the cancel text %s shows only the confirm button', async (_, entry) => {
    // Both rows expect one button because an empty cancel text counts as no cancel text.
    open(entry);
    expect(await buttonTexts()).toEqual(['Aceptar']);
  });

  describe('reason of DELETE_USER', () => {
    it('shows the request paragraphs with the user name in bold, as text', async () => {
      open('DELETE_USER');
      await loader.getHarness(MatDialogHarness);
      const reason = modalElement().querySelector('.modal-custom__reason')!;
      // The fake user name holds a tag on purpose: put in as HTML, '<b>' would become an element
      // and vanish from textContent, so finding it here proves the name is shown as text.
      expect(reason.querySelector('b')?.textContent).toBe('ana<b>@correo.com');
      expect(reason.textContent?.replace(/\s+/g, ' ')).toContain(
        'Al solicitar la eliminación de tu usuario, no podrás volver a registrarte con e-mail ana<b>@correo.com y perderás toda tu información.',
      );
      expect(reason.querySelector('strong')?.textContent).toBe(
        'con un correo electrónico diferente al eliminado.',
      );
      const area = reason.querySelector('textarea')!;
      expect(area.rows).toBe(4);
      expect(area.placeholder).toBe('Este campo es obligatorio. Por favor, ingresá un comentario.');
      // The label is tied to the area by id, so the test resolves the reference instead of
      // searching for the wording.
      expect(
        document.getElementById(area.getAttribute('aria-labelledby')!)?.textContent?.trim(),
      ).toBe('Por favor indicanos el motivo por el cual solicitás la baja de tu usuario digital:');
      expect(subtitle()?.classList).toContain('modal-custom__subtitle--start');
    });

    it('refuses an empty reason: stays open, shows the error, reports nothing', async () => {
      const modal = open('DELETE_USER');
      // Nothing has been typed, so the control still holds '' and onAccept returns before it
      // closes or emits.
      await press('Aceptar');

      const error = modalElement().querySelector('.modal-custom__error');
      expect(error?.textContent?.trim()).toBe('Por favor, ingresá un comentario.');
      const area = modalElement().querySelector('textarea')!;
      expect(area.classList).toContain('is-invalid');
      expect(area.getAttribute('aria-invalid')).toBe('true');
      // aria-describedby is a list of ids separated by spaces, so it is split and searched for the
      // error's id rather than compared whole.
      expect(area.getAttribute('aria-describedby')?.split(' ')).toContain(error?.id);
      expect(modal.pressed).toEqual([]);
      expect(modal.closed()).toBe(false);
    });

    // Only an empty reason is refused. Three spaces pass, and they reach the opener untrimmed.
    it.each([
      ['   ', '   '],
      ['Ya no uso la app', 'Ya no uso la app'],
    ])('accepts the reason %j unchanged', async (typed, expected) => {
      const modal = open('DELETE_USER');
      // This first press, on the empty field, is refused and raises the message, so the typing
      // that follows happens with the error on show.
      await press('Aceptar');
      await typeReason(typed);
      // The message stays while typing; it goes with the modal.
      expect(modalElement().querySelector('.modal-custom__error')).not.toBeNull();
      await press('Aceptar');

      await vi.waitFor(() => expect(modal.closed()).toBe(true));
      // A single event is expected although 'Aceptar' was pressed twice: the refused press must
      // leave no trace.
      expect(modal.pressed).toEqual([{ isConfirm: true, description: expected }]);
    });

    it('takes at most 1,000 characters and counts them as they are typed', async () => {
      open('DELETE_USER');
      await typeReason('Ya no uso la app');
      // Looking up the harness after typing runs change detection, which brings the counter up to
      // date before it is read.
      await loader.getHarness(MatDialogHarness);
      const area = modalElement().querySelector('textarea')!;
      const counter = modalElement().querySelector('.modal-custom__counter')!;
      expect(area.maxLength).toBe(1000);
      // 'Ya no uso la app' is 16 characters long, spaces included.
      expect(counter.textContent?.trim()).toBe('16/1000');
      // Compared whole this time: with no error on show, the counter is the only description.
      expect(area.getAttribute('aria-describedby')).toBe(counter.id);
    });

    it('takes the markup out of a pasted reason', async () => {
      const modal = open('DELETE_USER');
      await loader.getHarness(MatDialogHarness);
      const area = modalElement().querySelector('textarea')!;
      // Only the angle brackets go. Tag names and slashes stay, so '<b>Ya</b>' becomes 'bYa/b',
      // and the words between the tags are kept.
      insert(area, '<b>Ya</b> no <script>uso</script>', 'insertFromPaste');
      await press('Aceptar');
      await vi.waitFor(() => expect(modal.closed()).toBe(true));
      expect(modal.pressed).toEqual([
        { isConfirm: true, description: 'bYa/b no scriptuso/script' },
      ]);
    });

    it('cancelling reports no reason', async () => {
      const modal = open('DELETE_USER');
      // Something is typed first to show that cancelling drops it: the event carries no
      // description at all, not even an empty one.
      await typeReason('algo');
      await press('Cancelar');
      await vi.waitFor(() => expect(modal.closed()).toBe(true));
      expect(modal.pressed).toEqual([{ isConfirm: false }]);
    });

    it('refuses a typed "#" and nothing else', async () => {
      open('DELETE_USER');
      await loader.getHarness(MatDialogHarness);
      const area = modalElement().querySelector('textarea')!;
      // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
      // stays false even for a refused key.
      const hash = new KeyboardEvent('keypress', { key: '#', cancelable: true });
      const letter = new KeyboardEvent('keypress', { key: 'a', cancelable: true });
      area.dispatchEvent(hash);
      area.dispatchEvent(letter);
      expect(hash.defaultPrevented).toBe(true);
      expect(letter.defaultPrevented).toBe(false);
    });
  });

  describe('subtitle', () => {
    it('TERM_CONDITIONS_MODAL shows the fixed paragraph whose link goes to the terms', async () => {
      const modal = open('TERM_CONDITIONS_MODAL');
      await loader.getHarness(MatDialogHarness);
      // The link depends on the subtitle's wording and not on the key: it shows when the text
      // holds the invitation phrase.
      expect(modal.ref.componentInstance.showTextLink()).toBe(true);
      expect(subtitle()?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Actualizamos nuestros términos y condiciones. Es necesario que los aceptes para que puedas seguir utilizando los canales digitales. Te invitamos a conocerlos haciendo clic acá. Al cancelar, se finalizará tu sesión.',
      );
      expect(subtitle()?.querySelectorAll('br')).toHaveLength(5);

      const link = subtitle()!.querySelector('button') as HTMLButtonElement;
      expect(link.textContent?.trim()).toBe('acá.');
      link.click();

      await vi.waitFor(() => expect(modal.closed()).toBe(true));
      // Following the link is neither accepting nor cancelling, so nothing is emitted and the
      // dialog closes with undefined. An opener can tell this apart from { isConfirm: false }.
      expect(modal.pressed).toEqual([]);
      expect(modal.result()).toBeUndefined();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/about'], {
        queryParams: { showBack: true },
      });
    });

    it('LOGOUT_TERM_CONDITION_MODAL splits its one sentence and offers only "Aceptar"', async () => {
      open('LOGOUT_TERM_CONDITION_MODAL');
      expect(await buttonTexts()).toEqual(['Aceptar']);
      // Compared as markup, because textContent would not show the two line breaks that splitting
      // puts even after a lone sentence.
      expect(subtitle()?.innerHTML).toBe(
        'Para seguir utilizando nuestros canales digitales, es necesario que aceptes los términos y condiciones <br><br>',
      );
    });

    it('ENERGY_CUT_MODAL with a subtitle set by the opener shows the check and the subtitle unsplit', async () => {
      const modal = open('ENERGY_CUT_MODAL');
      // Set after open but before the harness lets the modal draw itself, the moment at which an
      // opener may still replace single inputs.
      modal.ref.componentRef!.setInput(
        'subTitle',
        `Reclamo ${escapeHtml('N° 12. <b>ok</b>')}. Gracias.`,
      );
      await loader.getHarness(MatDialogHarness);
      expect(
        modalElement().querySelector('.modal-custom__icon .bi-check-circle-fill'),
      ).not.toBeNull();
      // The escaped tag reads as literal text, and the stop in '12.' is still there; splitting
      // would have removed it and broken the line.
      expect(subtitle()?.textContent).toBe('Reclamo N° 12. <b>ok</b>. Gracias.');
      expect(await buttonTexts()).toEqual(['¡De acuerdo!']);
    });

    it('a copy of DELETED_USER with the case number has no type: centred, no icon', async () => {
      // The spread makes a separate object, so the addition below does not alter the shared
      // catalogue entry that other tests read.
      const entry = { ...MODAL_TEXTS.DELETED_USER };
      entry.subTitle += '\n Numero de caso: 00123';
      const modal = open(entry);
      await loader.getHarness(MatDialogHarness);
      // Only a key names a type. An entry passed as an object has none, even when its texts were
      // copied from the catalogue.
      expect(modal.ref.componentInstance.type()).toBeUndefined();
      expect(subtitle()?.classList).not.toContain('modal-custom__subtitle--start');
      expect(subtitle()?.textContent).toMatch(/al eliminado\n Numero de caso: 00123$/);
      expect(modalElement().querySelector('.modal-custom__icon')).toBeNull();
    });

    it('shows a subtitle without its script and handlers', async () => {
      // Angular's sanitizer warns on the console in development mode when it strips something; the
      // spy keeps that out of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      open({
        title: 'T',
        subTitle:
          'Hola <b>mundo</b><script>window.pwned=1</script><img src=x onerror="window.pwned=1">',
        textConfirm: 'Aceptar',
      });
      await loader.getHarness(MatDialogHarness);
      expect(subtitle()?.querySelector('b')?.textContent).toBe('mundo');
      // Binding the subtitle as HTML goes through the sanitizer, which keeps the bold text but
      // drops the script element and the onerror attribute.
      expect(subtitle()?.querySelector('script, [onerror]')).toBeNull();
      expect((window as { pwned?: unknown }).pwned).toBeUndefined();
      warn.mockRestore();
    });
  });

  describe('applyModalTexts', () => {
    it('sets every input from a key and names the key as type', () => {
      // Opened without texts, the modal has only its input defaults, so the values read below come
      // from applyModalTexts.
      const ref = modals.open();
      expect(applyModalTexts(ref, 'DELETE_USER')).toBe(ref);
      const modal = ref.componentInstance;
      expect([
        modal.title(),
        modal.subTitle(),
        modal.textConfirm(),
        modal.textCancel(),
        modal.splitSubtitle(),
        modal.hasDescription(),
        modal.type(),
      ]).toEqual([
        MODAL_TEXTS.DELETE_USER.title,
        MODAL_TEXTS.DELETE_USER.subTitle,
        'Aceptar',
        'Cancelar',
        undefined,
        true,
        'DELETE_USER',
      ]);
    });

    it('clears the flags and the type left by an earlier entry', () => {
      const ref = modals.open('TERM_CONDITIONS_MODAL');
      // Each call sets all seven inputs, with undefined for what an entry lacks. Were absent
      // fields skipped, the `hasDescription` and 'Cancelar' of DELETE_USER would survive into the
      // last entry.
      applyModalTexts(ref, 'DELETE_USER');
      applyModalTexts(ref, { title: 'Propio', subTitle: 'x', textConfirm: 'Ok' });
      const modal = ref.componentInstance;
      expect(modal.splitSubtitle()).toBeUndefined();
      expect(modal.hasDescription()).toBeUndefined();
      expect(modal.textCancel()).toBeUndefined();
      expect(modal.type()).toBeUndefined();
    });
  });
});
