/*
 * Checks the automatic debit screen mostly through its instance: controls and signals are set
 * directly, validation is called, and the recorded case requests are read back. The formalities
 * service, rating call, feedback and dialog are stubs, while SharedService is the injected one and
 * carries the supply events. Form tests need a supply event first, which the setup function sends
 * unless told otherwise.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { SupplyRecord } from '../../../core/models/supply.model';
import { AppService } from '../../../core/services/app.service';
import { FeedbackService } from '../../../core/services/feedback.service';
import { SharedService } from '../../../core/services/shared.service';
import { unscrambled } from '../../../core/services/testing/unscramble';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { FormalitiesService } from '../../../core/services/formalities.service';
import { CaseRequest } from '../../../core/models/case.model';
import { AdherenceAutomaticDebitComponent } from './adherence-automatic-debit.component';

/**
 * Takes over the tag of the real frame and projects its content, so the form inside stays visible
 * to the text and skeleton queries.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the frame
  selector: 'dashboard',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FrameStub {
  /**
   * Declared so that values bound on the tag have an input to land on; the template ignores them.
   */
  readonly titleHeader = input('');
  readonly showBackButton = input(false);
  readonly navigateTo = input<string | undefined>();
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EmptyPage {}

const supply = (grupo: string) =>
  ({
    clientNumber: '3000000401',
    detalle: { CuentaContrato: '3000000401', GrupoCliente: grupo },
  }) as unknown as SupplyRecord;

/**
 * The first argument is the reply to a new case, the second the customer's answer to the
 * reiteration question, and the third says whether the first supply event is sent.
 */
function setUp(
  answer: { esReiteracion: boolean; numeroCaso: string },
  reiterate = true,
  selected = true,
) {
  const created: CaseRequest[] = [];
  const updated: CaseRequest[] = [];
  const rateApp = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: EmptyPage }]),
      {
        provide: FormalitiesService,
        useValue: {
          // Requests are recorded when the method is called and answered synchronously, so a test
          // can check them right after validating.
          createCase: (request: CaseRequest) => (created.push(request), of(answer)),
          updateCase: (request: CaseRequest) => (updated.push(request), of({})),
        },
      },
      { provide: AppService, useValue: { rateApp } },
      { provide: FeedbackService, useValue: { add: vi.fn() } },
      {
        provide: MatDialog,
        useValue: {
          // Behaves like a dialog that closes at once with the chosen answer.
          open: () => ({ afterClosed: () => of({ respuesta: reiterate }) }),
          openDialogs: [],
        },
      },
    ],
  });
  // Must come before the first TestBed.inject, after which overrides are refused.
  TestBed.overrideComponent(CaseFrameComponent, {
    remove: { imports: [DashboardComponent] },
    add: { imports: [FrameStub] },
  });
  const shared = TestBed.inject(SharedService);
  shared.clienteSeleccionado = supply('T1');
  // Removes the phone on purpose, so that the payload tests show a missing one sent as an empty
  // string and not left out.
  shared.datosUsuario.telefono = undefined as unknown as string;
  shared.datosUsuario.email = 'tramites@kiruma.test';
  const fixture = TestBed.createComponent(AdherenceAutomaticDebitComponent);
  fixture.detectChanges();
  if (selected) {
    shared.suministroSeleccionado.emit(supply('T1'));
    fixture.detectChanges();
  }
  const screen = fixture.componentInstance;
  // Turns the scrambled text back into the JSON string. Comparing strings, not parsed objects,
  // also fixes the order of the keys.
  const payloads = (requests: CaseRequest[]) =>
    requests.map((request) => unscrambled(shared, request.metaData));
  return { fixture, screen, shared, created, updated, rateApp, payloads };
}

describe('AdherenceAutomaticDebitComponent', () => {
  it('shows the skeleton until the first supply event, then the form', () => {
    const { fixture, shared } = setUp({ esReiteracion: false, numeroCaso: '1' }, true, false);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelectorAll('skeleton')).toHaveLength(3);
    expect(element.textContent).not.toContain('Tipo de trámite');
    shared.suministroSeleccionado.emit(supply('T1'));
    fixture.detectChanges();
    expect(element.querySelectorAll('skeleton')).toHaveLength(0);
    expect(element.textContent).toContain('Tipo de trámite');
  });

  // A holder and a full 22-digit CBU are entered before switching to "Baja", which shows that
  // details already typed stay out of the payload.
  it('"Baja" sends the phone first, empty when there is none, and the operation only', () => {
    const { screen, created, payloads, rateApp } = setUp({ esReiteracion: false, numeroCaso: '7' });
    screen.titularTarjetaBancoControl.setValue('Ana');
    screen.cbuControl.setValue('0'.repeat(22));
    screen.typeFormalities.set(false);
    screen.validarCampos();
    expect(created).toHaveLength(1);
    expect(payloads(created)).toEqual(['{"telefono":"","operacion":"Baja"}']);
    expect(created[0]).toMatchObject({ idTramite: '16', origin: 'CAN002' });
    expect(rateApp).toHaveBeenCalledTimes(1);
    expect(screen.permitRouting).toBe(true);
  });

  it('sends nothing while the chosen means is incomplete', () => {
    const { screen, created } = setUp({ esReiteracion: false, numeroCaso: '7' });
    screen.titularTarjetaBancoControl.setValue('Ana');
    // One digit short of the 22 a CBU has, so validation stops: no request goes out, the field is
    // marked touched and leaving is not yet permitted.
    screen.cbuControl.setValue('0'.repeat(21));
    screen.validarCampos();
    expect(created).toHaveLength(0);
    expect(screen.cbuControl.touched).toBe(true);
    expect(screen.permitRouting).toBe(false);
  });

  // The reply marks the case as a reiteration and the stubbed dialog answers yes, so one creation
  // is followed by one update with the same payload.
  it('a reiteration accepted updates the earlier case and does not ask for a rating', async () => {
    const { screen, created, updated, rateApp, payloads } = setUp({
      esReiteracion: true,
      numeroCaso: '00000042',
    });
    screen.typeFormalities.set(false);
    screen.validarCampos();
    expect(created).toHaveLength(1);
    // The question loads its dialog first.
    await vi.waitFor(() => expect(updated).toHaveLength(1));
    // The number stays a string: converted to a numeric value, 00000042 would lose its zeros and
    // become 42.
    expect(updated[0].numeroCasoExistente).toBe('00000042');
    expect(updated[0]).not.toHaveProperty('origin');
    expect(payloads(updated)).toEqual(['{"telefono":"","operacion":"Baja"}']);
    expect(rateApp).not.toHaveBeenCalled();
  });

  // The last column is what canDeactivate should return. Operation, means and bank do not count as
  // entered data, while a touched-up CBU or card brand does.
  it.each([
    ['nothing entered', () => undefined, true],
    [
      'only the operation, the means and a bank',
      (s: AdherenceAutomaticDebitComponent) => {
        s.typeFormalities.set(false);
        s.debit.chooseMeans(false);
        s.debit.entidadBancaria = '0007';
      },
      true,
    ],
    [
      'a CBU typed and erased',
      (s: AdherenceAutomaticDebitComponent) => {
        // Setting a value from code does not make a control dirty, so the typing is imitated by
        // hand. Erasing the text leaves the mark in place, and the question is still needed.
        s.cbuControl.markAsDirty();
        s.cbuControl.setValue('');
      },
      false,
    ],
    [
      'a brand chosen',
      (s: AdherenceAutomaticDebitComponent) => s.tipoTarjetaControl.markAsDirty(),
      false,
    ],
  ] as const)('with %s, leaving needs no question: %j', (_name, act, free) => {
    const { screen } = setUp({ esReiteracion: false, numeroCaso: '1' });
    act(screen);
    expect(screen.canDeactivate()).toBe(free);
  });

  // Moving from group T1 to T2 shrinks the list to American Express. Visa, chosen under the first
  // supply, is no longer in it, so the control goes back to null.
  it('a later supply event re-decides the brand list and drops a brand it lacks', () => {
    const { screen, shared } = setUp({ esReiteracion: false, numeroCaso: '1' });
    screen.tipoTarjetaControl.setValue('Visa');
    // The stored supply changes before the event goes out, so code that reads either one sees T2.
    shared.clienteSeleccionado = supply('T2');
    shared.suministroSeleccionado.emit(supply('T2'));
    expect(screen.esTarifaUno).toBe(false);
    expect(screen.debit.brands.map((option) => option.brand)).toEqual(['American Express']);
    expect(screen.tipoTarjetaControl.value).toBeNull();
  });
});
