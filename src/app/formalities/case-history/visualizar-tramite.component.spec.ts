/*
 * Opens the case detail with a record as its dialog data and checks the rendered text, above all
 * when the outage dates are requested and how they appear. The stubbed calls answer synchronously,
 * so the dates or the failure are already in place at the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of, throwError } from 'rxjs';
import { SupplyRecord } from '../../core/models/supply.model';
import { SharedService } from '../../core/services/shared.service';
import { FormalitiesService } from '../../core/services/formalities.service';
import { CaseRecord, OutageDatesReply } from '../../core/models/case.model';
import { VisualizarTramiteComponent } from './visualizar-tramite.component';

const OUTAGE: CaseRecord = {
  numeroCaso: 91002,
  submotivo: 'Falta de suministro',
  motivo: 'Sin luz',
  fechaApertura: '2025-01-20T21:05:00',
  fechaCierre: '2025-01-21T08:00:00',
  estado: 'ESTA003',
  estadoDescripcion: 'En Progreso',
  codigoMotivo: '10060',
  codigoSubmotivo: '10170',
  numeroReclamo: 'R-1',
  tipoAtencion: 'Reclamo',
};

describe('VisualizarTramiteComponent', () => {
  // Shared by all the tests, so it is reset before each one; otherwise calls from an earlier test
  // would break the "not called" check.
  const getDates = vi.fn();

  function open(record: CaseRecord): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: record },
        { provide: MatDialogRef, useValue: { close: vi.fn() } },
        { provide: FormalitiesService, useValue: { getDates } },
      ],
    });
    const shared = TestBed.inject(SharedService);
    // Must be set before the component is created: its constructor reads the account and makes no
    // request without one.
    shared.clienteSeleccionado = { detalle: { CuentaContrato: '3000000101' } } as SupplyRecord;
    const fixture = TestBed.createComponent(VisualizarTramiteComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => getDates.mockReset());

  it('shows the outage dates rounded, "-" for an absent one', () => {
    // Only `Date` is faked, so real timers keep running. Month 11 is December, which puts "now" at
    // noon on 31/12/2026, the same day as the reply's dates.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 12, 0), toFake: ['Date'] });
    getDates.mockReturnValue(
      of<OutageDatesReply>({
        dispatchDate: '2026-12-31T10:00:00',
        arrivalDate: null,
        estimatedRestorationDate: '2026-12-31T23:50:00',
      }),
    );
    const text = open(OUTAGE).textContent!;
    vi.useRealTimers();
    expect(getDates).toHaveBeenCalledWith('R-1', '3000000101');
    expect(text).toContain('Fecha de despacho: 31/12/2026 10:00');
    expect(text).toContain('Fecha concurrencia de la cuadrilla: -');
    // Rounding 23:50 goes up to midnight and carries through day, month and year, hence 01/01/2027
    // 00:00.
    expect(text).toContain('Fecha de normalización Prevista: 01/01/2027 00:00');
    // Only a closed case shows its closing date.
    expect(text).toContain('Fecha de cierre: -');
  });

  // Each row changes one of the three codes and leaves the other two matching, which proves that
  // all three are required.
  it.each<[string, Partial<CaseRecord>]>([
    ['another state', { estado: 'ESTA001' }],
    ['another reason', { codigoMotivo: '10061' }],
    ['another sub-reason', { codigoSubmotivo: '10171' }],
  ])('makes no outage call for %s', (_name, change) => {
    const text = open({ ...OUTAGE, ...change, estadoDescripcion: 'Cerrado' }).textContent!;
    expect(getDates).not.toHaveBeenCalled();
    expect(text).not.toContain('Fecha de despacho');
    expect(text).toContain('Fecha de cierre: 21/01/2025');
  });

  it('logs a failed outage call and shows no date lines', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getDates.mockReturnValue(throwError(() => new Error('caído')));
    const text = open(OUTAGE).textContent!;
    // The failure is only logged and the flag that shows the date lines is never set, so the rest
    // of the detail still renders.
    expect(log).toHaveBeenCalledWith('Error al obtener la fecha de término:', expect.any(Error));
    expect(text).not.toContain('Fecha de despacho');
    log.mockRestore();
  });
});
