import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { provideNativeFakes } from '../../native/testing/native-fakes';
import { FeedbackService } from '../../services/feedback.service';
import { SharedService } from '../../services/shared.service';

export type Scramble = (value: string) => string;

/** What one client operation must put on the wire. */
export interface RequestCase<C> {
  name: string;
  send: (client: C) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  /** Path and query after the base and its "/". */
  url: (enc: Scramble) => string;
  /** ["RequestKey", "TipoValidacion"], or none when the call sends no key headers. */
  keys?: [string, string];
  /** Whether the call names the JSON content type itself. */
  jsonContentType?: boolean;
  body: (enc: Scramble) => unknown;
}

export interface ClientTesting<C> {
  client: C;
  http: HttpTestingController;
  enc: Scramble;
}

export function setUpClient<C>(token: new () => C, providers: Provider[] = []): ClientTesting<C> {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideNativeFakes(),
      { provide: FeedbackService, useValue: {} },
      ...providers,
    ],
  });
  const shared = TestBed.inject(SharedService);
  return {
    client: TestBed.inject(token),
    http: TestBed.inject(HttpTestingController),
    enc: (value) => shared.encriptarDatos(value),
  };
}

export function fullUrl(path: string): string {
  return `${environment.endpoint}/${path}`;
}

/** Asserts the one pending request against the case and returns it for flushing. */
export function expectCase<C>(t: ClientTesting<C>, c: RequestCase<C>) {
  // Found by method and address, so that a stray request of another kind fails the test.
  const pending = t.http.expectOne({ method: c.method, url: fullUrl(c.url(t.enc)) }, c.name);
  const req: HttpRequest<unknown> = pending.request;
  expect(req.method).toBe(c.method);
  expect(req.urlWithParams).toBe(fullUrl(c.url(t.enc)));
  expect(req.headers.get('RequestKey')).toBe(c.keys?.[0] ?? null);
  expect(req.headers.get('TipoValidacion')).toBe(c.keys?.[1] ?? null);
  expect(req.headers.get('Content-Type')).toBe(c.jsonContentType ? 'application/json' : null);
  expect(req.body).toEqual(c.body(t.enc));
  return pending;
}

/**
 * Every operation of a client: the request leaves only on subscription and matches its case,
 * the reply arrives as the back end sent it, and a failure keeps its status and text body
 * without a second attempt.
 */
export function describeRequests<C>(setUp: () => ClientTesting<C>, cases: RequestCase<C>[]) {
  describe('requests', () => {
    let t: ClientTesting<C>;
    beforeEach(() => (t = setUp()));
    afterEach(() => t.http.verify());

    it.each(cases)('$name: sends its request on subscription and hands the reply back', (c) => {
      const stream = c.send(t.client);
      t.http.expectNone(() => true);
      const reply = { CodigoResultado: '0', extra: [1, 2] };
      let received: unknown;
      stream.subscribe((value) => (received = value));
      expectCase(t, c).flush(reply);
      expect(received).toEqual(reply);
    });

    it.each(cases)('$name: a 400 reaches the caller with its status and text', (c) => {
      let failure: { status?: number; error?: unknown } | undefined;
      c.send(t.client).subscribe({ error: (e) => (failure = e) });
      expectCase(t, c).flush('Dato inválido', { status: 400, statusText: 'Bad Request' });
      expect(failure).toMatchObject({ status: 400, error: 'Dato inválido' });
    });
  });
}
