/*
 * Renders the two phone cards on their own and checks their visible text, the empty state and the
 * download event. Inputs are set through the component reference before the first change
 * detection, and runs of whitespace are collapsed so that template line breaks don't affect the
 * comparisons.
 */
import { TestBed } from '@angular/core/testing';
import { ItemSliderHistoricoFacturasComponent } from './item-slider-historico-facturas.component';
import { ItemSliderHistoricoPagosComponent } from './item-slider-historico-pagos.component';

describe('history cards', () => {
  it('a payment card shows the calendar day of the table, its money and "-" for no type', () => {
    // Midnight in UTC: a device west of UTC would read the day before in its own zone.
    vi.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
      // With this spy, a formatter using the local day would print 09/12/2026 for the payment
      // below; the expected 10/12/2026 proves that the UTC day is read.
      return this.getUTCDate() - 1;
    });
    const fixture = TestBed.createComponent(ItemSliderHistoricoPagosComponent);
    fixture.componentRef.setInput('data', {
      fechaPago: '2026-12-10T00:00:00',
      lugarPago: 'Pago Fäcil',
      monto: 16230.55,
      tipoPago: '',
    });
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ');
    expect(text).toContain('Lugar de pago: Pago Fácil');
    expect(text).toContain('Monto:$16.230,55');
    expect(text).toContain('Fecha de pago:10/12/2026');
    expect(text).toContain('Tipo de pago:-');
    // The spy sits on Date.prototype, so leaving it in place would shift the day for later tests
    // as well.
    vi.restoreAllMocks();
  });

  it('a card without data shows nothing', () => {
    const fixture = TestBed.createComponent(ItemSliderHistoricoPagosComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).children).toHaveLength(0);
  });

  it.each([
    ['a link', 'https://docs/f.pdf', false, [true]],
    ['no link', '', true, []],
  ])('an invoice card with %s: download disabled %j', (_name, link, disabled, emitted) => {
    const fixture = TestBed.createComponent(ItemSliderHistoricoFacturasComponent);
    fixture.componentRef.setInput('data', {
      accesoFactura: link,
      fechaFacturaEmision: '2026-12-03T00:00:00',
      fechaFacturaVencimiento: '2026-12-15T00:00:00',
      montoFactura: '17372.25',
    });
    const events: boolean[] = [];
    // Subscribed before the call because an output doesn't replay earlier events.
    fixture.componentInstance.eventShowFactura.subscribe((value) => events.push(value));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector('button') as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    // Calling the method directly bypasses the disabled button, so the method's own check is
    // tested: a link emits one true, an empty link emits nothing.
    fixture.componentInstance.showFactura();
    expect(events).toEqual(emitted);
    const text = element.textContent?.replace(/\s+/g, ' ');
    expect(text).toContain('Monto:$17.372,25');
    expect(text).toContain('Vencimiento:15/12/2026');
    expect(text).toContain('Emision:03/12/2026');
  });
});
