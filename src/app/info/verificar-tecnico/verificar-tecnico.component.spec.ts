/*
 * Drives the badge check from scan to card with a fake scanner and a fake HTTP backend. A test
 * queues a scan result, runs the component's scan, answers the request that follows and then reads
 * the rendered card, the status signal, the tracking calls and the overlay's history. The real
 * dashboard frame is replaced by a stub, so just the card's own markup is under test. Renewing the
 * spies, the overlay list and the fixture before each test keeps results from leaking between
 * tests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { LINK_EMERGENCY_PHONE } from '../../core/constants/links';
import { QrScannerAdapter } from '../../core/native/qr-scanner.adapter';
import { FakeQrScannerAdapter } from '../../core/native/testing/native-fakes';
import { AdobeDtmService } from '../../core/services/adobe-dtm.service';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { StubDashboard } from '../testing/frame-stubs';
import { VerificarTecnicoComponent, VerificationStatus } from './verificar-tecnico.component';

const URL = `${environment.endpoint}/api/utils/validar-empleado?useCache=true`;
const NOT_STAFF = 'La credencial no corresponde a un empleado de Kiruma';
const NOT_VERIFIED = 'No pudimos verificar la credencial. Volvé a intentarlo.';

describe('VerificarTecnicoComponent', () => {
  let fixture: ComponentFixture<VerificarTecnicoComponent>;
  let http: HttpTestingController;
  let scanner: FakeQrScannerAdapter;
  let track: ReturnType<typeof vi.fn>;
  // The overlay's values in order: [true, false] means raised once and lowered once, [] means it
  // was never touched.
  let overlay: boolean[];

  beforeEach(() => {
    track = vi.fn();
    overlay = [];
    const showOverlay = new EventEmitter<boolean>();
    showOverlay.subscribe((value) => overlay.push(value));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: QrScannerAdapter, useFactory: () => new FakeQrScannerAdapter() },
        { provide: SharedService, useValue: { showOverlay } },
        { provide: AdobeDtmService, useValue: { satelliteTrack: track } },
      ],
    });
    // Has to come before createComponent, which fixes the component's imports. The stub answers to
    // the same 'dashboard' selector, so the template needs no change.
    TestBed.overrideComponent(VerificarTecnicoComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [StubDashboard] },
    });
    http = TestBed.inject(HttpTestingController);
    scanner = TestBed.inject(QrScannerAdapter) as FakeQrScannerAdapter;
    fixture = TestBed.createComponent(VerificarTecnicoComponent);
    fixture.detectChanges();
  });

  afterEach(() => http.verify());

  // Renders first, because a changed signal reaches the DOM only with change detection.
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.card')!.textContent!;
  };
  const scanButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button-custom button');

  // When this resolves, the request is already out: the component subscribes right after the
  // scanner's promise settles. A test can therefore call expectOne on the next line.
  async function scan(result: string | Error): Promise<void> {
    scanner.results.push(result);
    await fixture.componentInstance.scan();
  }

  it('shows a staff member with the formatted name, the photo and the scanned number', async () => {
    expect(text()).toContain('Identificá al personal');
    await scan('1234');
    // The null legajo makes the card fall back to the scanned 1234, and the extra field x must
    // survive the copy into the employee signal.
    http.expectOne(URL).flush({ nombre: 'JUAN  PEREZ', foto: 'iVBORw0KGgo=', legajo: null, x: 1 });

    expect(text()).toContain('Es empleado de Kiruma');
    expect(text()).toContain('Legajo nº: 1234');
    const photo = (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(
      '.card__photo',
    )!;
    expect(photo.getAttribute('src')).toBe('data:image/png;base64, iVBORw0KGgo=');
    expect(photo.alt).toBe('Juan  Perez');
    expect(fixture.componentInstance.employee()).toMatchObject({ nombre: 'Juan  Perez', x: 1 });
    expect(track.mock.calls).toEqual([
      ['virtualpagenavigation', { pagename: 'Identificar_personal_ok', url: 'VerificarTecnico' }],
    ]);
    expect(overlay).toEqual([true, false]);
    // A confirmed employee leaves no scan button on the card.
    expect(scanButton()).toBeNull();
  });

  // The reply's legajo wins when there is one, with its leading zeros, as it stays text. A missing
  // field falls back to the scan just as null does.
  it.each([
    ['the reply’s own number', { legajo: '005678' }, 'Legajo nº: 005678'],
    ['the scanned text without one', {}, 'Legajo nº: 5678'],
  ])('shows %s', async (_, extra, shown) => {
    await scan('5678');
    http.expectOne(URL).flush({ nombre: 'ANA', foto: 'AAAA', ...extra });
    expect(text()).toContain(shown);
  });

  it('never makes a picture address of anything but Base64', async () => {
    await scan('1234');
    // Quotes and angle brackets are outside the Base64 alphabet, so the photo is dropped while the
    // name still confirms the employee.
    http.expectOne(URL).flush({ nombre: 'ANA', foto: '"><script>', legajo: null });
    expect(fixture.componentInstance.employee()!.foto).toBe('');
    expect(text()).toContain('Es empleado de Kiruma');
  });

  // The answers are functions because this table is built while the tests are being collected,
  // before beforeEach has assigned http.
  const failures: [string, () => void, VerificationStatus, string][] = [
    ['an empty body', () => http.expectOne(URL).flush(null), VerificationStatus.ERROR, NOT_STAFF],
    [
      'a reply without a name',
      () => http.expectOne(URL).flush({ foto: 'AAAA' }),
      VerificationStatus.ERROR,
      NOT_STAFF,
    ],
    [
      'a 400',
      () => http.expectOne(URL).flush('Falta', { status: 400, statusText: 'Bad Request' }),
      VerificationStatus.ERROR,
      NOT_STAFF,
    ],
    [
      'a 404',
      () => http.expectOne(URL).flush(null, { status: 404, statusText: 'Not Found' }),
      VerificationStatus.ERROR,
      NOT_STAFF,
    ],
    [
      'a 500',
      () => http.expectOne(URL).flush({}, { status: 500, statusText: 'Error' }),
      VerificationStatus.CHECK_FAILED,
      NOT_VERIFIED,
    ],
    [
      'no connection',
      () => http.expectOne(URL).error(new ProgressEvent('error')),
      VerificationStatus.CHECK_FAILED,
      NOT_VERIFIED,
    ],
  ];
  // Statuses 400 to 499 count as a refusal, so 400 and 404 give ERROR. A 500 lies above that range
  // and a lost connection, reported as status 0, below it: both give CHECK_FAILED.
  it.each(failures)('after %s shows its card', async (_, answer, status, shown) => {
    await scan('9999');
    answer();
    expect(fixture.componentInstance.currentStatus()).toBe(status);
    expect(text()).toContain(shown);
    // The page view is sent after the name check, so no failure may reach it.
    expect(track).not.toHaveBeenCalled();
    expect(overlay).toEqual([true, false]);
    // Only a failed check offers a new scan on the spot.
    expect(!!scanButton()).toBe(status === VerificationStatus.CHECK_FAILED);
  });

  it('asks nothing for an empty scan and scans again from there', async () => {
    await scan('');
    expect(text()).toContain('No se cargó correctamente el código QR');
    http.expectNone(URL);

    // Works because the scanning flag is cleared once the first scan has ended, whatever it gave.
    await scan('1234');
    http.expectOne(URL).flush(null);
    expect(text()).toContain(NOT_STAFF);
  });

  // The error is caught before any check starts, hence neither an overlay nor a request.
  it('leaves the screen as it was when the scanner fails', async () => {
    await scan(new Error('No camera permission'));
    expect(fixture.componentInstance.currentStatus()).toBe(VerificationStatus.START);
    expect(overlay).toEqual([]);
    http.expectNone(URL);
  });

  it('hands the emergency number to the phone’s dialer', async () => {
    // Replaced before the click, so that no real window opens and the arguments can be read.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await scan('9999');
    // The null answer brings up the not-staff card, which carries the phone button.
    http.expectOne(URL).flush(null);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('.card__phone')!
      .click();
    expect(open.mock.calls).toEqual([[LINK_EMERGENCY_PHONE, '_system']]);
    expect(text()).toContain('0800-333-0911');
    open.mockRestore();
  });

  it('lifts the overlay when the screen goes while the check runs', async () => {
    await scan('1234');
    const call = http.expectOne(URL);
    // Destroying the component unsubscribes from the running request; that cancels the call and
    // also lowers the overlay, which would otherwise stay up over the next screen.
    fixture.destroy();
    expect(call.cancelled).toBe(true);
    expect(overlay).toEqual([true, false]);
  });
});
