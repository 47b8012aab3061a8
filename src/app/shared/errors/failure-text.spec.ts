/*
 * Checks how a failed request becomes a kind, a status and a text for the customer. Most failures
 * are real `HttpErrorResponse` objects, because with status 0 the class is what separates "no
 * answer" from a thrown error. The cases go from refusals that may show their body, through
 * service failures that may not, down to the helpers that must survive odd input. They call plain
 * functions, so they need no request, no Angular test bed and no set order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  errorBodyText,
  failureAsJson,
  failureKind,
  failureText,
  GENERIC_FAILURE_TEXT,
  safeDecodeUri,
  signedInFailureText,
  statusOf,
} from './failure-text';

describe('failureText', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  // Reading `message` throws here. `fieldOf` catches that and gives undefined, so `title` is tried
  // next and, as it is missing too, the fallback is shown.
  const trap = Object.defineProperty({}, 'message', {
    get: () => {
      throw new Error('no');
    },
  });

  // The body is shown as it came: no URI decoding takes place, so "%E0%A4" stays in the text.
  // Blanks alone count as no text, and an object is read by `message` first and `title` second.
  it.each<[string, unknown, string]>([
    ['a text', 'El código es incorrecto.', 'El código es incorrecto.'],
    ['a text with a stray "%"', 'Descuento 10% %E0%A4', 'Descuento 10% %E0%A4'],
    ['an object with a message', { message: 'Texto' }, 'Texto'],
    ['an object with a title', { title: 'Título', status: 400 }, 'Título'],
    ['an empty text', '   ', GENERIC_FAILURE_TEXT],
    ['no body', null, GENERIC_FAILURE_TEXT],
    ['an object without a text', { code: 7 }, GENERIC_FAILURE_TEXT],
    ['a getter that throws', trap, GENERIC_FAILURE_TEXT],
  ])('a 400 with %s shows %j', (_, body, shown) => {
    expect(failureText(failure(400, body))).toBe(shown);
  });

  // Without `showsText` only a 400 may show its body, so internal wording in other refusals stays
  // hidden. `failureText` gives a 401 no special treatment; only `signedInFailureText` does.
  it.each([401, 404])('a %s shows the fallback, whatever its body says', (status) => {
    expect(failureText(failure(status, 'Detalle interno'))).toBe(GENERIC_FAILURE_TEXT);
    expect(failureText(failure(status, 'Detalle interno'), { fallback: 'Propio' })).toBe('Propio');
  });

  // Whatever the screen shows for a refusal, a failure of the service never blames the customer.
  it.each<[string, unknown]>([
    ['a server failure with a message', failure(500, { message: 'Error simulado' })],
    ['a gateway failure with a text', failure(503, 'Los datos ingresados no son correctos')],
    ['a dropped connection', failure(0, new ProgressEvent('error'))],
    ['what is no HTTP failure', new Error('x')],
    ['nothing', undefined],
  ])('%s shows the fixed failure text', (_, failed) => {
    // `showsText` accepts every status here, yet it is never asked: the service-failure check
    // comes first. An `Error` and undefined carry no numeric status, so they read as 0 and take
    // that same path.
    const options = { fallback: 'Propio', showsText: () => true };
    expect(failureText(failed, options)).toBe(GENERIC_FAILURE_TEXT);
    expect(failureText(failed, { ...options, serviceFailure: 'Del servicio' })).toBe(
      'Del servicio',
    );
  });

  it('reads the body the way the screen asks, for the statuses it names', () => {
    const options = {
      showsText: (status: number) => status === 404,
      read: (body: unknown) => (typeof body === 'string' ? body.toUpperCase() : null),
      fallback: 'Propio',
    };
    // A custom `read` replaces `errorBodyText` instead of preceding it: the object has a
    // `message`, but this reader gives null for it and the fallback follows. Likewise a custom
    // `showsText` drops the default, so the 400 no longer shows its text.
    expect(failureText(failure(404, 'no existe'), options)).toBe('NO EXISTE');
    expect(failureText(failure(404, { message: 'no existe' }), options)).toBe('Propio');
    expect(failureText(failure(400, 'no existe'), options)).toBe('Propio');
    // A number is neither a text nor an object, so all three readings come out null.
    expect(errorBodyText(42)).toBeNull();
  });
});

describe('failureKind', () => {
  const failure = (status: number, error: unknown = null) =>
    new HttpErrorResponse({ status, error });

  // A status of 0 is `noAnswer` only on an `HttpErrorResponse`. The same 0 on a plain record, or
  // one derived from a missing status, is `service`, so the customer isn't told that something may
  // have been carried out.
  it.each<[string, string, unknown]>([
    ['a time-out of the app', 'noAnswer', failure(0)],
    ['a dropped connection', 'noAnswer', failure(0, new ProgressEvent('error'))],
    ['a 401', 'sessionEnded', failure(401, { message: 'No autorizado' })],
    ['a 400', 'refusal', failure(400, 'Texto')],
    ['a 403', 'refusal', failure(403)],
    ['a 404', 'refusal', failure(404)],
    ['a 500', 'service', failure(500, { message: 'Error simulado' })],
    ['a 503', 'service', failure(503)],
    // Nothing says the request left: it is no unknown outcome.
    ['a thrown error', 'service', new Error('x')],
    ['a plain record with status 0', 'service', { status: 0 }],
    ['nothing', 'service', undefined],
  ])('%s is %s', (_, kind, failed) => {
    expect(failureKind(failed)).toBe(kind);
  });
});

describe('what a creating request tells', () => {
  const options = { fallback: 'Propio', serviceFailure: 'Del servicio', unknownOutcome: 'Quizás' };

  // The 401 row expects null, not the fallback, so that the screen stays silent beside the
  // interceptor's toast. The first row shows that `unknownOutcome` wins over `serviceFailure`,
  // although a status of 0 satisfies both checks.
  it.each<[string, string | null, unknown]>([
    ['no answer', 'Quizás', new HttpErrorResponse({ status: 0, error: 'No answer' })],
    ['a 400 with a text', 'Ya existe', new HttpErrorResponse({ status: 400, error: 'Ya existe' })],
    ['a 500', 'Del servicio', new HttpErrorResponse({ status: 500, error: 'Error simulado' })],
    ['a 401', null, new HttpErrorResponse({ status: 401, error: 'No autorizado' })],
    ['a thrown error', 'Del servicio', new Error('x')],
  ])('on a signed-in screen, %s: %j', (_, shown, failed) => {
    expect(signedInFailureText(failed, options)).toBe(shown);
  });

  it('without an unknown-outcome text, no answer is a failure of the service', () => {
    const failed = new HttpErrorResponse({ status: 0 });
    expect(failureText(failed, { serviceFailure: 'Del servicio' })).toBe('Del servicio');
  });

  it('before sign-in a 401 is a refusal with its text', () => {
    const failed = new HttpErrorResponse({ status: 401, error: 'Código inválido' });
    expect(failureText(failed, { showsText: (status) => status === 401 })).toBe('Código inválido');
  });
});

describe('statusOf', () => {
  // Only a status of type number counts: the text '400' gives 0, which the other functions then
  // treat as a service failure and not as a refusal.
  it.each<[string, unknown, number]>([
    ['an HTTP failure', new HttpErrorResponse({ status: 404 }), 404],
    ['a network failure', new HttpErrorResponse({ status: 0 }), 0],
    ['a plain record with a status', { status: 400 }, 400],
    ['a status that is no number', { status: '400' }, 0],
    ['a thrown error', new Error('x'), 0],
    ['nothing', undefined, 0],
  ])('%s gives %i', (_, failure, status) => {
    expect(statusOf(failure)).toBe(status);
  });
});

describe('failureAsJson and safeDecodeUri', () => {
  it('never throw', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    // The cyclic object makes `JSON.stringify` throw, so `String` supplies the text. The object
    // without a prototype is the reverse: `String` would throw on it, but `JSON.stringify`
    // succeeds first with "{}".
    expect(failureAsJson({ status: 500 })).toBe('{"status":500}');
    expect(failureAsJson(cyclic)).toBe('[object Object]');
    expect(failureAsJson(Object.create(null))).toBe('{}');
    // A "%" without two hex digits after it makes `decodeURIComponent` throw, and the whole text
    // comes back unchanged.
    expect(safeDecodeUri('Descuento 10%')).toBe('Descuento 10%');
    expect(safeDecodeUri('Cuenta%20inexistente')).toBe('Cuenta inexistente');
  });
});
