/*
 * Checks which text a customer gets for a failed request of the sign-up, by giving each reader an
 * HttpErrorResponse with a chosen status and body. Tables of cases cover both registration roads,
 * the client check, the activation and the resend, and show where a body's own text gives way to a
 * general one. The last table covers which failures count as unexpected.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  activationFailureMessage,
  CLIENT_CHECK_FAILURE_MESSAGE,
  clientCheckFailureMessage,
  emailRoadFailureMessage,
  isUnexpectedFailure,
  resendRefusalText,
  socialRoadFailureMessage,
} from './registration-errors';
import { GENERIC_FAILURE_TEXT, UNKNOWN_OUTCOME_TEXT } from '../../shared/errors/failure-text';

/**
 * `error` is the response body as Angular exposes it, so a row's body stands for what the back end
 * sent. The readers look at it and at the status.
 */
const failed = (status: number, error: unknown) =>
  new HttpErrorResponse({ status, error, url: '/api/Usuario/GetRegistryUserAsync' });

describe('registration failure messages', () => {
  describe('e-mail road', () => {
    // The rows follow the order in which a body is read: plain text, first listed error, title,
    // `message`, bare value. An empty list falls through to the title, and '%20' is decoded while
    // a lone '%' stays as it is.
    it.each([
      ['a text, with e-mail made mail', 'El e-mail ya existe', 'El mail ya existe'],
      ['a text with a stray "%"', 'Falló al 100% el e-mail', 'Falló al 100% el mail'],
      [
        'the first listed error',
        { error: [{ message: 'Falta el nombre.' }, { message: 'Falta el DNI.' }], title: 'T' },
        'Falta el nombre.',
      ],
      ['the title when the list is empty', { error: [], title: 'Título' }, 'Título'],
      ['the title', { title: 'Datos inválidos' }, 'Datos inválidos'],
      ['a message, URI-decoded', { message: 'Usuario%20existente' }, 'Usuario existente'],
      ['a message with a stray "%"', { message: 'Cupo al 100%' }, 'Cupo al 100%'],
      ['a bare number', 42, '42'],
      ['no body', null, GENERIC_FAILURE_TEXT],
      ['an object without a text', { codigo: 7 }, GENERIC_FAILURE_TEXT],
      ['an empty text', '  ', GENERIC_FAILURE_TEXT],
    ])('reads %s', (_case, body, expected) => {
      expect(emailRoadFailureMessage(failed(400, body))).toBe(expected);
    });

    it('never throws, even on a body whose fields throw', () => {
      // The getter throws as soon as the list of errors is looked up; the customer must still get
      // a text, not a second failure.
      const hostile = {
        get error(): unknown {
          throw new Error('boom');
        },
      };
      expect(emailRoadFailureMessage(failed(400, hostile))).toBe(GENERIC_FAILURE_TEXT);
      expect(emailRoadFailureMessage(undefined)).toBe(GENERIC_FAILURE_TEXT);
    });
  });

  // Unlike the e-mail road, this one does not rewrite 'e-mail' and does not consult the list of
  // errors.
  describe('social road', () => {
    it.each([
      ['a text as it is', 'El e-mail ya existe', 'El e-mail ya existe'],
      ['the title, not the list', { error: [{ message: 'Lista' }], title: 'Título' }, 'Título'],
      ['a message with "%"', { message: '%' }, '%'],
      ['no body', null, GENERIC_FAILURE_TEXT],
    ])('reads %s', (_case, body, expected) => {
      expect(socialRoadFailureMessage(failed(400, body))).toBe(expected);
    });
  });

  it.each([500, 502])('a failure %i of either road is not read as a refusal', (status) => {
    // The body holds usable texts, so the generic result proves that the status alone decides.
    const failure = failed(status, { message: 'Error simulado', title: 'Internal' });
    expect(emailRoadFailureMessage(failure)).toBe(GENERIC_FAILURE_TEXT);
    expect(socialRoadFailureMessage(failure)).toBe(GENERIC_FAILURE_TEXT);
  });

  // The account may have been made all the same: a second try would be refused.
  it('a registration of either road without an answer says the account may exist', () => {
    const failure = failed(0, { message: 'Error simulado', title: 'Internal' });
    expect(emailRoadFailureMessage(failure)).toBe(UNKNOWN_OUTCOME_TEXT.registration);
    expect(socialRoadFailureMessage(failure)).toBe(UNKNOWN_OUTCOME_TEXT.registration);
  });

  it.each([
    [404, 'Número de cliente inexistente', 'Número de cliente inexistente'],
    [404, { message: 'objeto' }, CLIENT_CHECK_FAILURE_MESSAGE],
    [400, 'Faltan datos', CLIENT_CHECK_FAILURE_MESSAGE],
    [500, 'Error interno', GENERIC_FAILURE_TEXT],
    [0, null, GENERIC_FAILURE_TEXT],
  ])('client check %i with %j shows %j', (status, body, expected) => {
    expect(clientCheckFailureMessage(failed(status, body))).toBe(expected);
  });

  it.each([
    [400, 'El código es incorrecto', 'El código es incorrecto'],
    [400, { title: 'Código vencido' }, 'Código vencido'],
    [400, null, GENERIC_FAILURE_TEXT],
    [500, 'Error interno', GENERIC_FAILURE_TEXT],
    [401, 'No autorizado', GENERIC_FAILURE_TEXT],
  ])('activation %i with %j shows %j', (status, body, expected) => {
    expect(activationFailureMessage(failed(status, body))).toBe(expected);
  });

  // Null makes the screen open its dialog instead of showing a text; an empty text at 400 counts
  // as none.
  it.each([
    [
      400,
      'No hay un registro pendiente para ese e-mail',
      'No hay un registro pendiente para ese e-mail',
    ],
    [400, '', null],
    [500, 'Error simulado', null],
    [0, null, null],
  ])('a refused resend %i with %j brings %j', (status, body, expected) => {
    expect(resendRefusalText(failed(status, body))).toBe(expected);
  });

  // A 200 can arrive as a failure, since Angular reports a body it cannot parse as an
  // HttpErrorResponse with that status.
  it.each([
    [400, false],
    [200, false],
    [500, true],
    [0, true],
  ])('a failure with status %i is reported to analytics: %s', (status, expected) => {
    expect(isUnexpectedFailure(failed(status, null))).toBe(expected);
  });
});
