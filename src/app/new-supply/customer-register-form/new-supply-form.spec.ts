import { isCuitCuilValid } from '../../shared/forms/cuit';
import {
  buildNewSupplyForms,
  CustomerRegisterAddressFields,
  pickKeys,
  tituloDocumento,
  tituloTitularidad,
} from './new-supply-form';
import { customerRegisterRecord, proxyNote, summaryHtml } from './new-supply-request';
import { applyPersonKind, applyProxyDocument } from './new-supply-validators';

describe('new-supply form model', () => {
  it.each<[string, boolean]>([
    ['20123456786', true],
    ['20123456785', false],
    ['20051234562', true],
    ['2012345678', false],
    ['2012345678x', false],
    // the published rule gives 10 here: nothing passes
    ['20123456760', false],
  ])('check digit of %s → %s', (text, valid) => {
    expect(isCuitCuilValid(text)).toBe(valid);
  });

  it('picks the named entries in the list order, skipping names the value lacks', () => {
    const picked = pickKeys({ b: 2, a: 1, c: null }, ['c', 'missing', 'a']);
    expect(Object.entries(picked)).toEqual([
      ['c', null],
      ['a', 1],
    ]);
  });

  it('titles the documents after the last pick, or "documento"', () => {
    expect(tituloDocumento('')).toBe('documento');
    expect(tituloDocumento('PASAPORTE')).toBe('PASAPORTE');
    expect(tituloDocumento('CUIT/CUIL')).toBe('documento');
    expect(tituloTitularidad(null)).toBe('Adjuntar documento');
    expect(tituloTitularidad('DomEnDNI')).toBe(
      'Adjuntar certificado de domicilio en dni actualizado',
    );
  });

  it('posts each person group only when valid and the address with its 13 names', () => {
    const forms = buildNewSupplyForms();
    forms.juridicPersonForm.setValue({ razonSocialT2: 'Panificadora SRL' });
    forms.domicilioForm.patchValue({ calle: 'Mitre', domicilio: 'buenosAires', habComercial: '1' });
    const record = customerRegisterRecord(forms, 'T2', null);
    expect(Object.keys(record)).toEqual([
      'origin',
      'rateType',
      'powFormValues',
      'titularFormValues',
      'naturalPersonFormValues',
      'juridicPersonFormValues',
      'apoderadoFormValues',
      'debAutFormValues',
      'domicilioFormValues',
    ]);
    expect(record).toMatchObject({
      origin: 'CAN002',
      rateType: 'T2',
      titularFormValues: null,
      naturalPersonFormValues: null,
      juridicPersonFormValues: { razonSocialT2: 'Panificadora SRL' },
      apoderadoFormValues: null,
    });
    expect(Object.keys(record.domicilioFormValues)).toEqual([...CustomerRegisterAddressFields]);
    expect(Object.keys(record.powFormValues)).toEqual(['pow', 'meterType']);
  });

  it('escapes what the applicant typed in the summary and prefers a legal name', () => {
    const forms = buildNewSupplyForms();
    forms.naturalPersonForm.patchValue({ titularNombre: '<img src=x>', titularApellido: 'Paz' });
    forms.titularForm.patchValue({ titularEmail: 'a"b@x.com' });
    expect(summaryHtml(forms)).toContain('<b>Nombre y apellido:</b> &lt;img src=x&gt; Paz</li>');
    expect(summaryHtml(forms)).toContain('<b>Email:</b> a&quot;b@x.com');

    forms.juridicPersonForm.setValue({ razonSocialT2: '   ' });
    expect(summaryHtml(forms)).toContain('Nombre y apellido:');
    forms.juridicPersonForm.setValue({ razonSocialT2: 'Kiosco & Co' });
    expect(summaryHtml(forms)).toContain('<b>Razón Social:</b> Kiosco &amp; Co');
  });

  describe('the note on a proxy left out of the request', () => {
    const NOTE = '<p><b>Apoderado legal:</b> sus datos no se van a enviar con la solicitud, porque';
    /** A T2 natural person's optional proxy, with the given entries. */
    function proxyWith(values: Record<string, string>) {
      const forms = buildNewSupplyForms();
      applyPersonKind(forms, true, false);
      forms.apoderadoForm.patchValue(values);
      applyProxyDocument(forms, false);
      return forms;
    }
    const complete = {
      apoderadoNombre: 'Luis',
      apoderadoTipoDni: 'DNI',
      apoderadoNumeroDocumento: '12345678',
    };

    it.each([
      ['nothing typed', {}, true, null],
      ['the data and the front only', { ...complete, frenteDniApoderado: '1' }, true, 'el dorso'],
      ['the data and the back only', { ...complete, dorsoDniApoderado: '1' }, true, 'el frente'],
      ['the data without images', complete, true, 'el frente y el dorso'],
      ['one image alone', { frenteDniApoderado: '1' }, true, 'el dorso'],
      [
        'both images but no document number',
        { apoderadoNombre: 'Luis', frenteDniApoderado: '1', dorsoDniApoderado: '1' },
        true,
        'faltan',
      ],
      [
        'a complete proxy',
        { ...complete, frenteDniApoderado: '1', dorsoDniApoderado: '1' },
        true,
        null,
      ],
      ['a proxy block not on screen', complete, false, null],
    ] as const)('with %s', (_case, values, shown, missing) => {
      const forms = proxyWith(values);
      const note = proxyNote(forms, shown);
      const sent = customerRegisterRecord(forms, 'T2', null).apoderadoFormValues !== null;
      if (missing === null) {
        expect(note).toBe('');
      } else {
        expect(sent).toBe(false);
        expect(note).toContain(NOTE);
        expect(note).toContain(
          missing === 'faltan'
            ? 'porque faltan datos requeridos.'
            : `porque falta adjuntar ${missing} de su DNI.`,
        );
        expect(summaryHtml(forms, shown)).toContain(note);
      }
    });
  });
});
