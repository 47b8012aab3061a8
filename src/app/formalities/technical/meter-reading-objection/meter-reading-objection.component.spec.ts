/*
 * Tests the meter reading screen with its case flow replaced by mocks and its heavier child
 * components removed or stubbed. Each test starts from a T1 supply selected before the component
 * is created, acts on the controls and then inspects what reached the flow. The flow receives
 * functions rather than finished content, so the tests call those functions to see what would be
 * sent. The mocks are shared by the whole suite and have their calls cleared before each test.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { SupplyRecord } from '../../../core/models/supply.model';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { DatepickerI18nComponent } from '../../datepicker-i18n/datepicker-i18n.component';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { AttachmentRecord } from '../../../core/models/attachment.model';
import { CaseContent, CaseFlow } from '../../case-form/case-flow';
import { MeterReadingObjectionComponent } from './meter-reading-objection.component';

/**
 * Takes the place of the dashboard inside the case frame. It projects its content so that the form
 * still renders, and declares the inputs that the frame binds.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the frame
  selector: 'dashboard',
  template: `<ng-content />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FrameStub {
  readonly titleHeader = input('');
  readonly showBackButton = input(false);
  readonly navigateTo = input<string | undefined>();
}

/**
 * Builds just the fields these tests need, hence the cast through unknown. The default meter
 * number starts with a zero, which the mismatch test relies on.
 */
const supply = (GrupoCliente: string, NumeroMedidor = '01520334') =>
  ({
    clientNumber: `3000000101 / ${NumeroMedidor}`,
    detalle: { CuentaContrato: '3000000101', GrupoCliente, NumeroMedidor },
  }) as unknown as SupplyRecord;

/**
 * The size must be above zero: the screen judges whether files were added by their accumulated
 * weight.
 */
const record: AttachmentRecord = {
  apiData: { bytes: 'AAAA', extension: 'jpeg', link: '', nombre: 'foto', tipo: 'image/jpeg' },
  file: null,
  name: 'foto.jpeg',
  size: 3,
  webPath: '',
};

describe('MeterReadingObjectionComponent', () => {
  let fixture: ComponentFixture<MeterReadingObjectionComponent>;
  let screen: MeterReadingObjectionComponent;
  let shared: SharedService;
  // Read when question() is called, so a test can change it after the setup and before confirming.
  let answer: boolean;
  const flow = {
    create: vi.fn(),
    update: vi.fn(),
    question: vi.fn(() => of(answer)),
    // The content stands for its draft: the send hands over what the screen built.
    contentDraft: vi.fn((content: CaseContent) => content),
  };

  beforeEach(async () => {
    answer = true;
    // mockClear forgets the recorded calls but keeps the implementations, so question and
    // contentDraft go on working in the next test.
    Object.values(flow).forEach((mock) => mock.mockClear());
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: CaseFlow, useValue: flow }],
    });
    // Overrides have to precede the first TestBed.inject, which instantiates the testing module
    // and closes it to changes. The schema lets the tags of the removed components stay in the
    // template as unknown elements.
    TestBed.overrideComponent(MeterReadingObjectionComponent, {
      remove: {
        imports: [DatepickerI18nComponent, FileAttachmentComponent, FormalitiesUserResumeComponent],
      },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    TestBed.overrideComponent(CaseFrameComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [FrameStub] },
    });
    shared = TestBed.inject(SharedService);
    shared.datosUsuario.telefono = '1155550101';
    // Selected before the component exists, so its subscription finds a T1 supply and the form is
    // shown from the start.
    shared.setearDatosSuministro(supply('T1'));
    fixture = TestBed.createComponent(MeterReadingObjectionComponent);
    screen = fixture.componentInstance;
    await fixture.whenStable();
  });

  // The first argument of create is a function that builds the draft. Since contentDraft returns
  // its argument, calling it yields the screen's raw content. It throws if create was not called.
  const sent = (): CaseContent => flow.create.mock.calls[0][0]();

  // Fills everything the reading path requires, photo included, so that the meter number is the
  // only thing left to vary.
  function fillReading(meter: string): void {
    screen.fechaLecturaControl.setValue('2026-12-20');
    screen.fechaFacturaReclamadaControl.setValue('2026-11-30');
    screen.numeroMedidorControl.setValue(meter);
    screen.lecturaTomadaSolicitanteControl.setValue('456789');
    screen.case.slots.agregarAdjunto(record);
  }

  // The comparison is made on text: '1520334' and '01520334' are the same number but different
  // strings, so the question is asked. In both rows the typed number is what gets sent.
  it.each([
    ['equal to the supply’s', '01520334', false],
    ['differing only by leading zeros', '1520334', true],
  ])('a meter number %s asks the mismatch question: %s', async (_name, meter, asks) => {
    fillReading(meter);
    screen.validarCampos();
    await fixture.whenStable();
    expect(flow.question).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(sent()).toEqual({
      type: 'BrindarLecturaDigital',
      fields: {
        telefono: '1155550101',
        estaHabitado: 'Si',
        fechaLectura: '2026-12-20',
        fechaFacturaReclamada: '2026-11-30',
        numeroMedidor: meter,
        lecturaTomadaSolicitante: '456789',
      },
      attachments: [record],
    });
    expect(screen.permitRouting).toBe(true);
  });

  // The send is marked as started before the question appears, which is why leaving is allowed
  // although create was not called.
  it('"No" to the mismatch question sends nothing and still lets the screen go', async () => {
    answer = false;
    fillReading('999');
    screen.validarCampos();
    await fixture.whenStable();
    expect(flow.create).not.toHaveBeenCalled();
    expect(screen.canDeactivate()).toBe(true);
  });

  // The typed '999' differs from the supply's number, yet no question follows and no reading field
  // is sent, because both depend on observeMeter.
  it('with the meter out of sight requires nothing and sends only the phone and the place', async () => {
    screen.numeroMedidorControl.setValue('999');
    screen.observeMeter.set(false);
    screen.isInhabited.set(false);
    screen.validarCampos();
    await fixture.whenStable();
    expect(flow.question).not.toHaveBeenCalled();
    expect(sent()).toEqual({
      type: 'ObjetarConsumoDigital',
      fields: { telefono: '1155550101', estaHabitado: 'No' },
      attachments: [],
    });
  });

  // Covers both ways a message appears: touched controls for the four fields and the confirmation
  // flag for the missing file.
  it('with the reading asked for and nothing filled, marks the fields and sends nothing', async () => {
    screen.validarCampos();
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    for (const message of [
      'Por favor, adjuntá un archivo.',
      'Por favor, seleccioná una fecha de lectura.',
      'Por favor, seleccioná una fecha de factura reclamada.',
      'Por favor, indicá tu número de medidor.',
      'Por favor, ingresá la lectura.',
    ]) {
      expect(text).toContain(message);
    }
    expect(flow.create).not.toHaveBeenCalled();
    expect(screen.permitRouting).toBe(false);
  });

  it('the reiteration keeps the case type and sends the earlier number', async () => {
    screen.observeMeter.set(false);
    screen.validarCampos();
    await fixture.whenStable();
    // The second argument of create is the callback for a reiteration; it takes the earlier case
    // number and leads to update instead of a new create.
    const reiterate: (numero: string) => void = flow.create.mock.calls[0][1];
    reiterate('00000007');
    expect(screen.case.send.numCaso()).toBe('00000007');
    expect(flow.update).toHaveBeenCalledWith(expect.any(Function), '00000007');
    expect(flow.update.mock.calls[0][0]()).toEqual(
      expect.objectContaining({ type: 'ObjetarConsumoDigital' }),
    );
  });

  // The file is removed again to show that the state is recomputed from the present content rather
  // than latched once something was added.
  it('switches alone leave the screen untouched; a file does not', () => {
    screen.observeMeter.set(false);
    screen.isInhabited.set(false);
    expect(screen.canDeactivate()).toBe(true);
    screen.case.slots.agregarAdjunto(record);
    expect(screen.canDeactivate()).toBe(false);
    screen.case.slots.eliminarAdjunto(record);
    expect(screen.canDeactivate()).toBe(true);
  });

  // The second selection reaches the component after it was rendered as T1, so this also covers
  // the switch from form to notice.
  it('another tariff shows the notice in place of the form', async () => {
    shared.setearDatosSuministro(supply('T2', 'B7730021'));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain('no se encuentra disponible para tarifas 2 y 3');
    expect(element.querySelector('button-custom')).toBeNull();
  });
});
