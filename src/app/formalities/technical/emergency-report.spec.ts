/*
 * Checks how the sentence of a reply becomes the HTML of the success dialog. Each case passes a
 * raw sentence and compares the whole result, so a lost blank or a misplaced break fails too.
 */
import { emergencyReplyHtml } from './emergency-report';

const EMAIL = 'demo@kiruma.test';
/**
 * Starts with a comma because it takes the place of the final period of the sentence.
 */
const CLAUSE = `, el mismo fue enviado al siguiente e-mail: <strong class="text-dark">${EMAIL}</strong>`;
const bold = (text: string) => `<strong class="text-dark">${text}</strong>`;

describe('emergencyReplyHtml', () => {
  it('rewrites the back end sentence: bold number, breaks after the three phrases, e-mail clause', () => {
    const sentence =
      'Registramos tu reclamo con el número R-2027-01-0000001. Te pedimos que haya una ' +
      'persona en el mismo. Te vamos a contactar solo si es necesario. Vas a recibir novedades ' +
      'del reclamo en todas sus etapas. Gracias.';
    // The surrounding blanks and the line break are trimmed first; otherwise the text would not
    // end in a period and the clause would be missing.
    expect(emergencyReplyHtml(`  ${sentence}\n`, EMAIL)).toBe(
      `Registramos tu reclamo con el número ${bold('R-2027-01-0000001')}. Te pedimos que haya ` +
        'una persona en el mismo.<br><br> Te vamos a contactar solo si es necesario.<br><br> ' +
        `Vas a recibir novedades del reclamo en todas sus etapas.<br><br> Gracias${CLAUSE}`,
    );
  });

  // Each row holds the name of the case, the raw sentence and the expected HTML.
  it.each([
    ['no final period: no clause', 'Reclamo registrado', 'Reclamo registrado'],
    ['blanks after the final period', 'Reclamo registrado.   ', `Reclamo registrado${CLAUSE}`],
    ['a line break after it', 'Reclamo registrado.\n', `Reclamo registrado${CLAUSE}`],
    [
      'a phrase that ends the text loses its period to the clause and gets no break',
      'Novedades en todas sus etapas.',
      `Novedades en todas sus etapas${CLAUSE}`,
    ],
    [
      'only the first of two numbers is bold',
      'Números R-2027-01-0000001 y R-2027-01-0000002',
      `Números ${bold('R-2027-01-0000001')} y R-2027-01-0000002`,
    ],
    [
      'each phrase gets one break at most',
      'Si es necesario. Y si es necesario.',
      `Si es necesario.<br><br> Y si es necesario${CLAUSE}`,
    ],
    ['a number of the wrong shape stays plain', 'Número R-27-01-0000001', 'Número R-27-01-0000001'],
    [
      'markup in the sentence is shown as text',
      '<img src=x onerror=alert(1)>',
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
  ])('%s', (_name, mensaje, html) => {
    expect(emergencyReplyHtml(mensaje, EMAIL)).toBe(html);
  });

  // The address here contains a well-formed report number. It must stay plain, because the clause
  // is joined on after the number has been made bold.
  it('escapes the e-mail and leaves it out of the number search', () => {
    expect(emergencyReplyHtml('Listo.', '<b>R-2027-01-0000001</b>@x.com')).toBe(
      'Listo, el mismo fue enviado al siguiente e-mail: <strong class="text-dark">' +
        '&lt;b&gt;R-2027-01-0000001&lt;/b&gt;@x.com</strong>',
    );
  });

  // Values that are not strings count as an empty sentence, which has no final period and so gets
  // no e-mail clause.
  it.each([undefined, null, 42, ''])(
    'a reply without a sentence (%s) gives an empty body',
    (mensaje) => {
      expect(emergencyReplyHtml(mensaje, EMAIL)).toBe('');
    },
  );
});
