/*
 * Renders four of the cards through TestBed and checks what a user would see or press: texts,
 * button counts, bar widths, links and emitted outputs. Each test goes through render, which sets
 * the inputs and runs the first change detection, and then reads the DOM with text and parts. The
 * providers set up before each test supply a router that accepts any path and a message service
 * that only records its calls.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { InvoiceRecord } from '../../../core/models/history.model';
import { FeedbackService } from '../../../core/services/feedback.service';
import { LoadState } from '../../../shared/models/load-state';
import { CardElectricIncidentComponent } from './card-electric-incident.component';
import { CardSummaryComponent } from './card-summary.component';
import { ChartComponent } from './chart.component';
import { INVOICE_IN_PROGRESS_TEXT, ItemBillComponent } from './item-bill.component';

/**
 * Collapses the line breaks and indentation of the templates, so expectations can be written on
 * one line. A missing element gives the same empty string as an element without text.
 */
function text(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The texts of an element's children, one per child. */
function parts(element: Element | null): string[] {
  // Children without text, such as icons, are dropped and do not shift the expected list.
  return [...(element?.children ?? [])].map(text).filter(Boolean);
}

/**
 * Inputs are passed by name and not type-checked against the component, so a misspelt name shows
 * up only when the test runs.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  // Has to come after the inputs: ChartComponent declares required inputs, and reading one before
  // it is set throws.
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

// Runs again for each test, so the addMessage mock starts with no recorded calls. The wildcard
// route lets a navigation to any path succeed without loading a screen.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: FeedbackService, useValue: { addMessage: vi.fn() } },
    ],
  });
});

describe('CardSummaryComponent', () => {
  const cases: {
    name: string;
    inputs: Record<string, unknown>;
    /**
     * Texts expected outside the actions block, in order. An empty list also means that a skeleton
     * has to be present.
     */
    body: string[];
    buttons: number;
  }[] = [
    { name: 'loading', inputs: { loadingGetDeuda: LoadState.LOADING }, body: [], buttons: 2 },
    {
      name: 'an amount',
      inputs: { loadingGetDeuda: LoadState.DONE, amount: 25890.1 },
      body: ['Total a pagar al día de hoy:', '$25.890,10'],
      buttons: 2,
    },
    {
      name: 'an amount of 0',
      inputs: { loadingGetDeuda: LoadState.DONE, amount: 0 },
      body: ['Total a pagar al día de hoy:', '$0,00'],
      buttons: 2,
    },
    {
      name: 'no debt',
      inputs: { loadingGetDeuda: LoadState.DONE, noDeuda: true, msgNoDebt: 'tu próxima factura' },
      body: ['¡Estás al día!', 'tu próxima factura'],
      buttons: 2,
    },
    {
      name: 'a debt the back end could not tell',
      inputs: {
        loadingGetDeuda: LoadState.DONE,
        noDeuda: true,
        errorGetDeuda: true,
        debtUnavailable: true,
        msgNoDebt: 'No pudimos',
      },
      body: ['No pudimos'],
      buttons: 2,
    },
    {
      name: 'a failed request',
      inputs: { loadingGetDeuda: LoadState.ERROR, noDeuda: true, msgNoDebt: 'otro texto' },
      body: [
        'No pudimos obtener la información de tu deuda. Por favor, consultá nuevamente más tarde.',
      ],
      buttons: 0,
    },
  ];

  it.each(cases)('$name', ({ inputs, body, buttons }) => {
    const { element } = render(CardSummaryComponent, inputs);
    // Leaves out the actions block, so button captions do not mix with the body texts.
    const shown = [...element.querySelectorAll('.summary > :not(.summary__actions)')];
    // A block with children gives one text per child and a block without children its own text, so
    // the amount case yields the heading and "$25.890,10" as two entries.
    expect(shown.flatMap((part) => (part.children.length ? parts(part) : [text(part)]))).toEqual(
      body,
    );
    expect(element.querySelectorAll('button')).toHaveLength(buttons);
    expect(element.querySelectorAll('skeleton').length > 0).toBe(body.length === 0);
  });

  it('reports a press only on an enabled button', () => {
    const { fixture, element } = render(CardSummaryComponent, {
      loadingGetDeuda: LoadState.DONE,
      disabledPay: true,
    });
    const pay = vi.fn();
    const plan = vi.fn();
    fixture.componentInstance.onPay.subscribe(pay);
    fixture.componentInstance.onPaymentPlan.subscribe(plan);
    // Presses both buttons in one go. A click on a disabled button dispatches no event, so only
    // the plan output, whose button keeps its enabled default, may fire.
    element.querySelectorAll('button').forEach((button) => button.click());
    expect(pay).not.toHaveBeenCalled();
    expect(plan).toHaveBeenCalledTimes(1);
  });
});

describe('ItemBillComponent', () => {
  // The two due dates differ on purpose: the first carries a Z and the second has no zone, so both
  // forms are covered wherever this invoice is used.
  const bill = (changes: Partial<InvoiceRecord> = {}): InvoiceRecord => ({
    fechaInicioPeriodo: '2026-11-01T00:00:00',
    montoTotal: 17372.25,
    primeraFechaVencimiento: '2026-12-15T00:00:00Z',
    segundaFechaVencimiento: '2026-12-25T00:00:00',
    ...changes,
  });

  // The second due date counts as absent both when it is undefined and when it holds the year 1
  // date; neither may leave an empty line behind.
  it.each([
    ['both due dates', bill(), ['1er vencimiento: 15/12/2026', '2do vencimiento: 25/12/2026']],
    [
      'no second due date',
      bill({ segundaFechaVencimiento: '0001-01-01T00:00:00Z' }),
      ['1er vencimiento: 15/12/2026'],
    ],
    ['no due dates', bill({ primeraFechaVencimiento: '', segundaFechaVencimiento: undefined }), []],
  ])('%s', (_name, lastBill, lines) => {
    const { element } = render(ItemBillComponent, { lastBill, accesoFactura: 'doc' });
    expect(text(element.querySelector('.bill__total'))).toBe('Total: $17.372,25');
    expect([...element.querySelectorAll('.bill__due')].map(text)).toEqual(lines);
  });

  // Tokyo is nine hours ahead of UTC. Midnight of 25 December without a zone, read as local time,
  // is 15:00 of the 24th in UTC, so showing its UTC day directly would be one day early.
  it('shows due dates at midnight as that day in a zone ahead of UTC, with or without a zone', () => {
    vi.stubEnv('TZ', 'Asia/Tokyo');
    try {
      const { element } = render(ItemBillComponent, { lastBill: bill() });
      expect([...element.querySelectorAll('.bill__due')].map(text)).toEqual([
        '1er vencimiento: 15/12/2026',
        '2do vencimiento: 25/12/2026',
      ]);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests running in the
      // Tokyo zone.
      vi.unstubAllEnvs();
    }
  });

  it('shows the error text as plain text instead of the invoice', () => {
    const { element } = render(ItemBillComponent, {
      lastBill: bill(),
      haveError: true,
      msgError: '<b>x</b>',
    });
    // The text of the whole element equals the message, which proves that the total and due dates
    // are gone and that the tags came out as literal characters.
    expect(text(element)).toBe('<b>x</b>');
    expect(element.querySelector('b')).toBeNull();
  });

  // The last two columns are the expected number of emitted downloads and of messages; exactly one
  // of them is 1 in each case.
  it.each([
    ['with a link', 'doc', 1, 0],
    ['without a link', '', 0, 1],
    ['with a null link', null, 0, 1],
  ])('"Descargar" %s', (_name, accesoFactura, downloads, toasts) => {
    const { fixture, element } = render(ItemBillComponent, { lastBill: bill(), accesoFactura });
    const download = vi.fn();
    fixture.componentInstance.onDownload.subscribe(download);
    (element.querySelector('.bill__download') as HTMLButtonElement).click();
    expect(download).toHaveBeenCalledTimes(downloads);
    // The injector returns the same object the component received, so the calls made during the
    // click can be read here.
    const addMessage = TestBed.inject(FeedbackService).addMessage as ReturnType<typeof vi.fn>;
    expect(addMessage.mock.calls).toEqual(toasts ? [[INVOICE_IN_PROGRESS_TEXT]] : []);
  });
});

describe('ChartComponent', () => {
  const readings = {
    ListadoLecturas: [
      { FechaLectura: '2026-12-20T09:00:00', ConsActiva: '80.0' },
      { FechaLectura: '2026-11-20T09:00:00', ConsActiva: '0.0' },
    ],
  };

  it('draws the bars against the scale, the empty one without fill', () => {
    const { element } = render(ChartComponent, { data: readings, loading: false });
    expect([...element.querySelectorAll('.chart__row')].map(parts)).toEqual([
      ['20 DIC', '80 kW/h'],
      ['20 NOV', '0 kW/h'],
    ]);
    const fills = [...element.querySelectorAll<HTMLElement>('.chart__fill')];
    // The largest value, 80, gives a scale of 100 (four steps of 25), so the first bar is 80% wide
    // and the zero reading 0%.
    expect(fills.map((fill) => fill.style.width)).toEqual(['80%', '0%']);
  });

  // The loading case passes real readings, so it is the loading flag alone that hides the bars.
  it.each([
    ['loading', { data: readings, loading: true }, true],
    ['without readings', { data: null, loading: false }, false],
  ])('shows no bars while %s', (_name, inputs, placeholders) => {
    const { element } = render(ChartComponent, inputs);
    expect(element.querySelector('.chart__row')).toBeNull();
    expect(element.querySelector('.chart__title')).toBeNull();
    expect(element.querySelector('skeleton') !== null).toBe(placeholders);
  });

  it('"Ver Historial" opens the consumption history of the account status', async () => {
    // Fake timers let the test look at the panel both before and after the 100 ms delay.
    vi.useFakeTimers();
    try {
      const panel = document.createElement('div');
      // The wildcard route draws nothing, so the test adds the element with the id that the
      // component looks up.
      panel.id = 'historialConsumos';
      document.body.appendChild(panel);
      const { element } = render(ChartComponent, { data: readings, loading: false });
      (element.querySelector('.chart__history') as HTMLButtonElement).click();
      // The click handler awaits the navigation and starts its delay only afterwards, so the URL
      // has to settle first.
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/pagos-y-facturas'));
      expect(panel.classList).not.toContain('show');
      await vi.advanceTimersByTimeAsync(100);
      expect(panel.classList).toContain('show');
      panel.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('CardElectricIncidentComponent', () => {
  it('shows the restoration time rounded to the half hour, and the way to claim', () => {
    // Three hours ahead leaves the time in the future even after the minutes are set back to 10.
    const end = new Date(Date.now() + 3 * 3600_000);
    end.setMinutes(10, 0, 0);
    const { element } = render(CardElectricIncidentComponent, {
      electricIncident: { valor: '1', fechaTermino: end.toISOString() },
    });
    const line = text(element.querySelectorAll('.incident__line')[0]);
    // The date and hour depend on when the test runs, so only their shape is checked; the fixed
    // part is :30, from minute 10.
    expect(line).toMatch(/^Normalización estimada: \d{2}\/\d{2}\/\d{4} \d{2}:30 hs\.$/);
    expect(element.querySelector('a')?.getAttribute('href')).toBe('/tramites/energy-cut');
  });

  it('leaves the time blank without one', () => {
    const { element } = render(CardElectricIncidentComponent, {
      electricIncident: { valor: '1', fechaTermino: null },
    });
    // The blank time leaves only whitespace, which text collapses to the single space before
    // "hs.".
    expect(text(element.querySelectorAll('.incident__line')[0])).toBe(
      'Normalización estimada: hs.',
    );
  });
});
