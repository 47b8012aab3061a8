/*
 * Runs the load detail download against fake native adapters and a testing HTTP backend, for the
 * phone and for a browser. setUp() picks the platform and returns a download() helper that starts
 * a download, answers its asset request with a small PDF and waits for the end. The tests then
 * look at the fakes: files holds what was saved, opened what was offered in a browser, and alerts
 * what the customer was told.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { DocumentsAdapter } from '../core/native/documents.adapter';
import { NativePlatformName } from '../core/native/platform.adapter';
import {
  FakeDocumentsAdapter,
  FakeWebViewAdapter,
  provideNativeFakes,
} from '../core/native/testing/native-fakes';
import { WebViewAdapter } from '../core/native/web-view.adapter';
import { LoadDetailModelsService } from './load-detail-models.service';

const PDF = '%PDF-1.4 modelo';

function setUp(platform: NativePlatformName) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideNativeFakes(platform),
      { provide: WebViewAdapter, useFactory: () => new FakeWebViewAdapter() },
    ],
  });
  const service = TestBed.inject(LoadDetailModelsService);
  const http = TestBed.inject(HttpTestingController);
  const documents = TestBed.inject(DocumentsAdapter) as FakeDocumentsAdapter;
  const webView = TestBed.inject(WebViewAdapter) as FakeWebViewAdapter;
  /** Taps the button and serves the asset the service asks for. */
  const download = async (tariff: string) => {
    // Not awaited yet: the promise settles only after the request below has been answered.
    const done = service.downloadForTariff(tariff);
    // Tries again while the callback throws. A matched request leaves the testing backend's queue,
    // so a second download does not find the first one's request.
    const request = await vi.waitFor(() => {
      const [pending] = http.match(() => true);
      if (!pending) throw new Error('no request yet');
      return pending;
    });
    request.flush(new Blob([PDF], { type: 'application/pdf' }));
    await done;
    return request.request.url;
  };
  return { service, http, documents, webView, download };
}

describe('LoadDetailModelsService', () => {
  afterEach(() => vi.restoreAllMocks());

  // An empty tariff takes the T2/T3 model, since the service singles out just T1.
  it.each([
    ['T1', 'assets/pdf/detalle_carga.pdf', 'detalle_cargaT1'],
    ['T2', 'assets/pdf/detalle-de-cargasT2T3.pdf', 'detalle_cargaT2T3'],
    ['T3', 'assets/pdf/detalle-de-cargasT2T3.pdf', 'detalle_cargaT2T3'],
    ['', 'assets/pdf/detalle-de-cargasT2T3.pdf', 'detalle_cargaT2T3'],
  ])(
    'on the phone %j saves %s numbered after the copies already there',
    async (tariff, asset, stem) => {
      const { documents, webView, download } = setUp('android');
      expect(await download(tariff)).toBe(asset);
      await download(tariff);
      await download(tariff);
      expect([...documents.files.keys()]).toEqual([
        `${stem}.pdf`,
        `${stem}(1).pdf`,
        `${stem}(2).pdf`,
      ]);
      // The fake holds the base64 text passed to save, so atob gives back the served content.
      expect(atob(documents.files.get(`${stem}(2).pdf`)!)).toBe(PDF);
      expect(webView.alerts).toEqual([
        `Archivo descargado exitosamente en: file:///documents/${stem}.pdf`,
        `Archivo descargado exitosamente en: file:///documents/${stem}(1).pdf`,
        `Archivo descargado exitosamente en: file:///documents/${stem}(2).pdf`,
      ]);
      expect(documents.opened).toEqual([]);
    },
  );

  it('builds each name from the plain stem, not from the name before', async () => {
    const { documents, download } = setUp('ios');
    // With only (1) taken, the plain name is free and is used first. Once (2) is added, the search
    // passes the plain name, (1) and (2) and stops at (3). Numbering from the previous candidate
    // would give a name such as (1)(2) instead.
    documents.files.set('detalle_cargaT1(1).pdf', 'x');
    await download('T1');
    documents.files.set('detalle_cargaT1(2).pdf', 'x');
    await download('T1');
    expect([...documents.files.keys()]).toEqual([
      'detalle_cargaT1(1).pdf',
      'detalle_cargaT1.pdf',
      'detalle_cargaT1(2).pdf',
      'detalle_cargaT1(3).pdf',
    ]);
  });

  it('on the phone a failed write is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { documents, webView, download } = setUp('android');
    // Makes the fake's save fail with this error, so the alert that follows a save is not reached.
    documents.saveError = new Error('disk full');
    await download('T1');
    expect(webView.alerts).toEqual([]);
    expect(error).toHaveBeenCalledWith('Error al guardar el archivo:', documents.saveError);
  });

  // The browser branch returns before the search for a free name, so repeated names are expected.
  it('in a browser offers every download under the plain name, without an alert', async () => {
    const { documents, webView, download } = setUp('web');
    await download('T1');
    await download('T1');
    await download('T2');
    expect(documents.opened.map((saved) => saved.name)).toEqual([
      'detalle_cargaT1.pdf',
      'detalle_cargaT1.pdf',
      'detalle_cargaT2T3.pdf',
    ]);
    expect(webView.alerts).toEqual([]);
  });

  it('tells nothing when the model cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, http, documents, webView } = setUp('android');
    // Left pending so the 404 can be delivered before waiting; the service catches the failure, so
    // this promise resolves rather than rejects.
    const done = service.downloadForTariff('T1');
    http.expectOne('assets/pdf/detalle_carga.pdf').flush(null, { status: 404, statusText: 'x' });
    await done;
    expect(documents.files.size).toBe(0);
    expect(webView.alerts).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});
