/*
 * Drives the new-supply wizard against a fake back end and a fake MatDialog, from typing the power
 * to reading the record that was posted. Tests type or click where the DOM matters and patch the
 * form groups directly elsewhere, with fill helpers that supply valid answers for a section. The
 * dialog stub collects dialog data in opened and leaves the answer to the test, so a post needs
 * answer({ respuesta: true }) first. Choosers report after a zero delay and dialogs load lazily,
 * so settle() or dialogSettled() has to run before their effects are read. The tests count on 5
 * giving T1 and 20 giving T2.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { AlertDialogData } from '../../core/models/alert-dialog-data.model';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { AttachmentRecord } from '../../core/models/attachment.model';
import { CustomerRegisterFormComponent } from './customer-register-form.component';

/**
 * Compared with endsWith, so the part of the address before it does not matter.
 */
const API = 'api/Tramite/Tramite/customer-register';

/**
 * A record with no real File behind it. In apiData the extension stands apart from nombre, while
 * name carries it: file('frente') gives nombre 'frente' and name 'frente.pdf'.
 */
const file = (name: string): AttachmentRecord => ({
  apiData: { bytes: 'AA', extension: 'pdf', link: '', nombre: name, tipo: 'application/pdf' },
  file: null,
  name: `${name}.pdf`,
  size: 10,
  webPath: '',
});

describe('CustomerRegisterFormComponent', () => {
  let fixture: ComponentFixture<CustomerRegisterFormComponent>;
  let form: CustomerRegisterFormComponent;
  let element: HTMLElement;
  let backend: HttpTestingController;
  let shared: SharedService;
  let feedback: FeedbackService;
  let opened: AlertDialogData[];
  /** The dialog open last; `answer` closes it. */
  let dialogAnswer: Subject<unknown>;
  let overlay: boolean[];

  beforeEach(async () => {
    opened = [];
    // compiled first: the step bodies are deferred blocks
    await TestBed.configureTestingModule({
      imports: [CustomerRegisterFormComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: MatDialog,
          useValue: {
            // Each opening replaces dialogAnswer, so an answer goes to the dialog opened last. A
            // dialog without data opens too but leaves no trace in opened.
            open: (_: unknown, config?: { data?: AlertDialogData }) => {
              if (config?.data) opened.push(config.data);
              dialogAnswer = new Subject();
              return { afterClosed: () => dialogAnswer };
            },
          },
        },
      ],
    }).compileComponents();
    backend = TestBed.inject(HttpTestingController);
    shared = TestBed.inject(SharedService);
    feedback = TestBed.inject(FeedbackService);
    // Stubbed: a result message becomes a recorded call whose arguments the tests compare.
    vi.spyOn(feedback, 'add').mockImplementation(() => undefined);
    overlay = [];
    // Subscribed before the component exists, so the list holds the overlay changes from the
    // start, in order.
    shared.showOverlay.subscribe((on) => overlay.push(on));
    fixture = TestBed.createComponent(CustomerRegisterFormComponent);
    form = fixture.componentInstance;
    element = fixture.nativeElement;
    await settle();
  });

  // Fails a test that leaves a request it did not expect, so the tests that open no summary prove
  // as well that nothing was posted.
  afterEach(() => backend.verify());

  /** Lets the choosers' zero-delay reports land, also those of choosers just drawn. */
  /** The dialogs load on first use: lets the import and the opening after it finish. */
  async function dialogSettled(): Promise<void> {
    await import('../../shared/alert-dialog/alert-dialog-opener');
    await new Promise((resolve) => setTimeout(resolve));
  }

  // One round is not enough: a report changes a signal, the drawing after it may put a new chooser
  // on screen, and that one queues its own zero-delay report. Three rounds cover such a chain.
  async function settle(): Promise<void> {
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  }

  // Waits first, since dialogAnswer is set only when the lazily loaded dialog opens; sent earlier,
  // the value would go to the previous dialog's subject or to none.
  async function answer(value: unknown): Promise<void> {
    await dialogSettled();
    dialogAnswer.next(value);
    dialogAnswer.complete();
  }

  /** The record as the back end reads it. */
  function unscramble(scrambled: string): Record<string, unknown> {
    // desencriptarDatos gives hex text, two digits a byte, of UTF-8 JSON: '7b7d' becomes the bytes
    // 123 and 125, then '{}', then an empty object.
    const hex = shared.desencriptarDatos(scrambled);
    const bytes = Uint8Array.from(hex.match(/../g)!.map((pair) => parseInt(pair, 16)));
    return JSON.parse(new TextDecoder().decode(bytes));
  }

  // Setting the value by script fires no event, so one is dispatched. A keyup stands for a key
  // that need not have changed the value.
  async function typePower(text: string, event: 'input' | 'keyup' = 'input'): Promise<void> {
    const input = element.querySelector<HTMLInputElement>('#pow')!;
    input.value = text;
    input.dispatchEvent(new Event(event));
    await settle();
  }

  // The button has to be on screen already, or find returns undefined and the click throws; for T2
  // the tests run attachLoadDetail first to have it drawn.
  async function choosePerson(name: 'Soy persona física' | 'Soy persona jurídica') {
    const button = Array.from(element.querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === name,
    )!;
    button.click();
    await settle();
  }

  /** Outside T1 step 1 opens once the load detail is attached: a customer attaches it first. */
  async function attachLoadDetail(): Promise<void> {
    // The first file in the list makes agregarAdjunto run habilitarPaso2, which is what opens the
    // step.
    form.agregarAdjunto(file('detalle'), 'loadDetail');
    await settle();
  }

  const text = () => element.textContent?.replace(/\s+/g, ' ') ?? '';

  // 20-12345678-6 is a valid CUIT: with the weights 5 4 3 2 7 6 5 4 3 2 the first ten digits sum
  // to 148, 148 mod 11 is 5, and 11 - 5 gives the check digit 6. tipoTitularidad and condFiscal
  // are left to the caller, as not every tariff and person needs them.
  function fillHolder(): void {
    form.titularForm.patchValue({
      titularPreCuit: '20',
      titularCuit: '12345678',
      titularPostCuit: '6',
      titularEmail: 'ana@example.com',
      titularTipoTelefono: 'Celular',
      titularCodArea: 11,
      titularNumero: 44445555,
    });
  }

  // Enough to pass step 1 as a T1 natural person. Call it after the power is typed: a new power
  // value resets these groups and can drop the files.
  function fillNaturalT1(): void {
    fillHolder();
    form.titularForm.patchValue({ tipoTitularidad: 'Propietario', condFiscal: 'IVA Exento' });
    form.naturalPersonForm.setValue({
      titularNombre: 'Ana',
      titularApellido: 'Paz',
      titularTipoDoc: 'DNI',
      titularNumeroDoc: '12345678',
    });
    form.agregarAdjunto(file('frente'), 'frenteDni');
    form.agregarAdjunto(file('dorso'), 'dorsoDni');
    form.agregarAdjunto(file('escritura'), 'tipoTitularidadAdj');
  }

  function fillProxy(): void {
    form.apoderadoForm.patchValue({
      apoderadoNombre: 'Luis',
      apoderadoApellido: 'Sosa',
      apoderadoTipoDni: 'CUIT/CUIL',
    });
    // The type goes in first, because validarTipoDoc decides from it which side is required and
    // empties the other; the number then goes into the side that stays. 20-05123456-2 has a right
    // check digit: the sum is 97, 97 mod 11 is 9, and 11 - 9 is 2.
    form.validarTipoDoc();
    form.apoderadoForm.patchValue({
      apoderadoPreCuit: '20',
      apoderadoCuit: '05123456',
      apoderadoPostCuit: '2',
      apoderadoEmail: 'luis@example.com',
      apoderadoTipoTelefono: 'Fijo',
      apoderadoCodArea: 11,
      apoderadoTel: 43334444,
    });
    form.agregarAdjunto(file('frente-apoderado'), 'frenteDniApoderado');
    form.agregarAdjunto(file('dorso-apoderado'), 'dorsoDniApoderado');
  }

  // domicilio is not set here: the reset after a typed power already puts it to 'buenosAires'.
  function fillAddress(): void {
    form.domicilioForm.patchValue({
      calle: 'Mitre',
      numero: 123,
      ref1Calle: 'A',
      ref2Calle: 'B',
      partido: 'C',
      localidad: 'D',
      codPostal: 1000,
    });
  }

  // expectOne demands exactly one matching post and takes it off the open list, so
  // backend.verify() passes although the request is never answered.
  function plainRecord(): Record<string, unknown> {
    const body = backend.expectOne((r) => r.url.endsWith(API)).request.body as {
      customerRegisterData: string;
    };
    return unscramble(body.customerRegisterData);
  }

  it('starts with both steps closed, and a T1 power opens step 1 with the meter chooser', async () => {
    expect(form.statusForm().map((step) => step.status)).toEqual(['D', 'D']);
    expect(text()).not.toContain('tarifa será');

    await typePower('5');
    expect(text()).toContain('En base a la potencia que solicitás, tu tarifa será T1.');
    expect(form.typeMeter()).toBe('monofasico');
    expect(form.FindForm(1)).toEqual({ id: 1, status: 'H', habilitado: true });
    expect(form.expanded()[1]).toBe(true);

    await typePower('20');
    expect(text()).toContain('tu tarifa será T2. Tu medidor será Trifásico');
    expect(element.querySelector('[data-slot="loadDetail"]')).not.toBeNull();
    // A three-phase meter makes step 1 wait for a file as well. agregarAdjunto enables the step
    // within the same call, so no settle is needed before the next check.
    expect(form.FindForm(1).habilitado).toBe(false);
    form.agregarAdjunto(file('detalle'), 'loadDetail');
    expect(form.FindForm(1).habilitado).toBe(true);
  });

  it('drops the meter report of a T1 power typed over at once', async () => {
    const input = element.querySelector<HTMLInputElement>('#pow')!;
    // "2" then "0" before the chooser's report of "2" lands
    input.value = '2';
    input.dispatchEvent(new Event('input'));
    // Draws the meter chooser for "2", which queues its report. A settle here would let that
    // report land before "20" is typed, and the stale case would not arise.
    fixture.detectChanges();
    input.value = '20';
    input.dispatchEvent(new Event('input'));
    await settle();
    // changeMeterType looks at the tariff when its timer fires and returns, as it is no longer T1;
    // otherwise the late report would overwrite 'trifasico'.
    expect(form.typeMeter()).toBe('trifasico');
    expect(form.powForm.value.meterType).toBe('trifasico');
    expect(element.querySelector('[data-slot="loadDetail"]')).not.toBeNull();
  });

  it('resets the groups only when the power really changes', async () => {
    await typePower('5');
    fillNaturalT1();
    // Set by hand, so that its fall to false below shows that a new power clears the CUIT mark.
    form.isValid.set(true);

    // an arrow, Shift or Enter leaves the value as it was
    await typePower('5', 'keyup');
    // '05' and '5' are the same number to powerOf, so potenciaObtenida returns before any reset.
    await typePower('05', 'keyup');
    expect(form.naturalPersonForm.value.titularNombre).toBe('Ana');
    expect(form.slots.listaAdjuntosData()).toHaveLength(3);

    await typePower('20');
    expect(form.naturalPersonForm.value.titularNombre).toBeNull();
    expect(form.titularForm.value.tipoTitularT2).toBe('fisica');
    expect(form.domicilioForm.value.domicilio).toBe('buenosAires');
    expect(form.slots.listaAdjuntosData()).toHaveLength(0);
    expect(form.isValid()).toBe(false);
  });

  it('keeps the legal person of the chooser through a T2 power entry', async () => {
    await typePower('20');
    await attachLoadDetail();
    await choosePerson('Soy persona jurídica');
    // resetearFormulario resets tipoTitularT2 with the rest of its group, and potenciaObtenida
    // then writes personSelected back, which keeps the form and the chooser on the same person.
    await typePower('30');
    expect(form.personSelected()).toBe('juridica');
    expect(form.titularForm.value.tipoTitularT2).toBe('juridica');

    fillHolder();
    form.juridicPersonForm.setValue({ razonSocialT2: 'Panificadora SRL' });
    fillProxy();
    // the hidden natural-person group stays empty and is not asked for
    expect(form.paso1FormsValidate()).toBe(true);
  });

  it('turns a T1 power into a natural person, in the chooser too', async () => {
    await typePower('20');
    await attachLoadDetail();
    await choosePerson('Soy persona jurídica');
    await typePower('5');
    expect(form.personSelected()).toBe('fisica');
    expect(form.titularForm.value.tipoTitularT2).toBe('fisica');
    // Collects the active buttons of all choosers on screen, so the checks ask for one label
    // present and the other absent instead of an exact list.
    const active = Array.from(element.querySelectorAll('.choice__button--active'));
    expect(active.map((b) => b.textContent?.trim())).toContain('Soy persona física');
    expect(active.map((b) => b.textContent?.trim())).not.toContain('Soy persona jurídica');
  });

  it('asks a T1 legal person for the legal name and the proxy', async () => {
    await typePower('5');
    await choosePerson('Soy persona jurídica');
    fillHolder();
    // tipoTitularidad stays empty: a legal person passes step 1 without it, while fillNaturalT1
    // sets it.
    form.titularForm.patchValue({ condFiscal: 'IVA Exento' });
    expect(form.paso1FormsValidate()).toBe(false);

    form.juridicPersonForm.setValue({ razonSocialT2: 'Kiosco SRL' });
    expect(form.paso1FormsValidate()).toBe(false);
    fillProxy();
    expect(form.paso1FormsValidate()).toBe(true);
  });

  it('fails "Siguiente" on a wrong check digit, marking the CUIT boxes', async () => {
    await typePower('5');
    fillNaturalT1();
    // 5 in place of the check digit 6 makes the number wrong with all parts filled.
    // markStepOneTouched then sets the isValid signal, which is true when the number is wrong and
    // brings up the message.
    form.titularForm.patchValue({ titularPostCuit: '5' });
    form.validatePaso1();
    await settle();
    expect(form.isCuit).toBe(false);
    expect(form.FindForm(2).habilitado).toBe(false);
    expect(text()).toContain('Cuil invalido.');
    expect(element.querySelector('#titularPreCuit')!.classList).toContain('is-invalid');
  });

  it('keeps a chosen proxy document type deciding its side when the person kind changes', async () => {
    await typePower('20');
    await attachLoadDetail();
    await choosePerson('Soy persona jurídica');
    // With DNI chosen the CUIT parts are no longer required. The change of person below has to
    // keep that choice: the proxy's name becomes optional, the document number does not.
    form.apoderadoForm.patchValue({ apoderadoTipoDni: 'DNI' });
    form.validarTipoDoc();
    const proxy = form.apoderadoForm.controls;
    expect(proxy.apoderadoCuit.hasValidator(Validators.required)).toBe(false);
    // the optional proxy of a natural person still needs the number of the type chosen
    await choosePerson('Soy persona física');
    expect(proxy.apoderadoNumeroDocumento.hasValidator(Validators.required)).toBe(true);
    expect(proxy.apoderadoNombre.hasValidator(Validators.required)).toBe(false);
  });

  it("drops the proxy's CUIT mark when a document type empties its parts", async () => {
    await typePower('20');
    const proxy = form.apoderadoForm.controls;
    form.apoderadoForm.patchValue({ apoderadoTipoDni: 'CUIT/CUIL' });
    form.validarTipoDoc();
    form.apoderadoForm.patchValue({ apoderadoPreCuit: '20', apoderadoCuit: '12345678' });
    proxy.apoderadoPreCuit.markAsTouched();
    proxy.apoderadoCuit.markAsTouched();
    proxy.apoderadoPostCuit.markAsTouched();
    // 20-12345678-5 has a wrong last digit, so the live check raises the mark here.
    proxy.apoderadoPostCuit.setValue('5');
    await settle();
    expect(form.isValidApoderado()).toBe(true);
    // DNI empties the CUIT parts; going back to CUIT/CUIL must not bring the mark back over empty
    // boxes.
    for (const type of ['DNI', 'CUIT/CUIL']) {
      form.apoderadoForm.patchValue({ apoderadoTipoDni: type });
      form.validarTipoDoc();
      await settle();
      expect(form.isValidApoderado()).toBe(false);
    }
    expect(text()).not.toContain('Cuil invalido.');
  });

  it('marks empty CUIT parts as missing, not as a wrong number', async () => {
    await typePower('5');
    // cuitMarkedWrong takes the parts as well as the check result, so boxes left empty show as
    // required and isValid stays false.
    form.validatePaso1();
    await settle();
    expect(form.isValid()).toBe(false);
    expect(text()).not.toContain('Cuil invalido.');
    expect(text()).toContain('requerido.');
  });

  it('sends nothing when the power changed after "Siguiente": step 1 opens again', async () => {
    await typePower('5');
    fillNaturalT1();
    form.validatePaso1();
    await settle();
    expect(form.FindForm(2)).toEqual({ id: 2, status: 'H', habilitado: true });

    // 7 is a new value, so the groups of step 1 are emptied after the step had passed.
    // validatePaso2 runs paso1FormsValidate again, fails, reopens step 1 and returns before any
    // summary.
    await typePower('7');
    fillAddress();
    form.validatePaso2();
    await settle();
    await dialogSettled();
    expect(opened).toHaveLength(0);
    expect(form.expanded()).toEqual({ 1: true, 2: false });
    expect(element.querySelector('#titularNombre')!.classList).toContain('is-invalid');
  });

  it('holds the summary without the overlay and posts only on its "Confirmar"', async () => {
    await typePower('5');
    fillNaturalT1();
    form.validatePaso1();
    fillAddress();
    form.validatePaso2();
    await dialogSettled();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ showConfirmButtons: 7, isWarning: true, state: false });
    expect(overlay).toEqual([]);

    // a second tap while the summary is open opens nothing more
    form.validatePaso2();
    // The confirming flag makes that call return at once; the wait gives a second dialog the time
    // to show up if one were opened.
    await dialogSettled();
    expect(opened).toHaveLength(1);

    await answer({ respuesta: true });
    const record = plainRecord() as { powFormValues: unknown; rateType: string };
    expect(record.rateType).toBe('T1');
    expect(record.powFormValues).toEqual({ pow: 5, meterType: 'monofasico' });
    // The post is still unanswered, so no false has followed.
    expect(overlay).toEqual([true]);
  });

  it('keeps the form after a failed post and shows a 400 text literally', async () => {
    await typePower('20');
    await attachLoadDetail();
    await choosePerson('Soy persona jurídica');
    fillHolder();
    form.juridicPersonForm.setValue({ razonSocialT2: 'Panificadora SRL' });
    fillProxy();
    form.validatePaso1();
    fillAddress();
    form.validatePaso2();
    // answer waits for the summary to open, so no dialogSettled is needed in between.
    await answer({ respuesta: true });

    const request = backend.expectOne((r) => r.url.endsWith(API));
    const body = request.request.body as { customerRegisterData: string; attachments: unknown[] };
    const record = unscramble(body.customerRegisterData);
    // The proxy's CUIT travels as text, which keeps the leading zero of '05123456'; the unused
    // document number goes out as null.
    expect(record['apoderadoFormValues']).toMatchObject({
      apoderadoPreCuit: '20',
      apoderadoCuit: '05123456',
      apoderadoPostCuit: '2',
      apoderadoNumeroDocumento: null,
    });
    // The load detail and the two sides of the proxy's ID.
    expect(body.attachments).toHaveLength(3);
    // flush runs the callbacks at once, so the checks below need no wait. The text of a 400
    // reaches the customer, with its angle brackets escaped so that tags show as characters.
    request.flush('<b>CUIT</b> observado', { status: 400, statusText: 'Bad Request' });

    expect(feedback.add).toHaveBeenCalledWith(
      false,
      'Error',
      '&lt;b&gt;CUIT&lt;/b&gt; observado',
      false,
      '',
      6,
    );
    expect(overlay).toEqual([true, false]);
    expect(form.juridicPersonForm.value.razonSocialT2).toBe('Panificadora SRL');
    // Sending had closed the steps. formKept opens step 2 again, and confirming falls back to
    // false, which lets the next validatePaso2 open a second summary.
    expect(form.expanded()).toEqual({ 1: false, 2: true });

    // and it confirms again
    form.validatePaso2();
    await dialogSettled();
    expect(opened).toHaveLength(2);
  });

  it('gives a server failure the fixed text and a success the request number', async () => {
    await typePower('5');
    fillNaturalT1();
    form.validatePaso1();
    fillAddress();
    form.validatePaso2();
    await answer({ respuesta: true });
    backend
      .expectOne((r) => r.url.endsWith(API))
      .flush('detalle interno', { status: 500, statusText: 'Server Error' });
    // Unlike the text of a 400, the body of a 500 must not reach the customer.
    expect(feedback.add).toHaveBeenLastCalledWith(
      false,
      'Error',
      'No pudimos procesar tu solicitud, por favor intentalo de nuevo mas tarde',
      false,
      '',
      6,
    );

    // Posts the same data again without refilling, since the failure kept the form.
    form.validatePaso2();
    await answer({ respuesta: true });
    backend.expectOne((r) => r.url.endsWith(API)).flush(4000123);
    expect(feedback.add).toHaveBeenLastCalledWith(
      true,
      'Recibimos tu solicitud.',
      expect.stringContaining('con el número: 4000123</b>.'),
    );
  });

  it('needs the consent outside T1 and the address', async () => {
    await typePower('5');
    fillNaturalT1();
    form.validatePaso1();
    form.validatePaso2();
    await dialogSettled();
    expect(opened).toHaveLength(0);
    // Step 1 passes here, so the empty address is what stops the summary, and validatePaso2 marks
    // its controls as touched.
    expect(form.domicilioForm.controls.calle.touched).toBe(true);

    await typePower('20');
    // The new power emptied the groups, so they are filled again; with the address complete too,
    // the consent is the one thing missing.
    fillNaturalT1();
    fillAddress();
    form.checkedTyC.set(false);
    form.validatePaso2();
    await settle();
    await dialogSettled();
    expect(opened).toHaveLength(0);
    expect(text()).toContain('Debe aceptar los términos y condiciones.');
    form.checkedTyC.set(true);
    form.validatePaso2();
    await dialogSettled();
    expect(opened).toHaveLength(1);
  });

  it('asks before cancelling, with the question of the formalities', async () => {
    form.cancelarTramite();
    await dialogSettled();
    expect(opened[0]).toMatchObject({ state: false, showConfirmButtons: 3 });
    expect(opened[0].htmlContent).toContain('¿Estás seguro de cancelar el trámite?');
  });

  it('posts the debit with the bank name and the whole CBU', async () => {
    await typePower('5');
    fillNaturalT1();
    form.debitSwitch(true);
    // Lets the account chooser's zero-delay report land before the fields are filled.
    await settle();
    expect(form.debit.accountTypeOpt()).toBe('cuenta');
    // A CBU has 22 digits, here with a leading zero, so it is kept as text: a number would lose
    // the zero and the exact last digits.
    form.debAutForm.patchValue({
      ctaTitular: 'Ana Paz',
      ctaBank: '0007',
      ctaNumber: '0170099220000067797370',
    });
    form.validatePaso1();
    fillAddress();
    form.validatePaso2();
    await answer({ respuesta: true });
    const record = plainRecord() as { debAutFormValues: Record<string, unknown> };
    expect(record.debAutFormValues).toMatchObject({
      accountType: 'cuenta',
      ctaNumber: '0170099220000067797370',
      nroTarjeta: null,
    });
    // The field holds the bank's code, the record its name. The check asks only that the code is
    // gone, so it does not depend on the wording of the bank list.
    expect(record.debAutFormValues['ctaBank']).not.toBe('0007');
  });
});
