import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDevBackend, type DevBackend } from '../src/app';
import { filedCases } from '../src/api/tramite';
import { scramble } from '../src/crypto';

let backend: DevBackend;
let base: string;
let token: string;

async function call(path: string, body?: unknown, init: RequestInit = {}) {
  const res = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    ...init,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(init.headers as Record<string, string> | undefined),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a plain-text refusal
  }
  return { status: res.status, body: parsed, text };
}

before(async () => {
  backend = createDevBackend({ log: () => undefined });
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
});

after(() => {
  backend.server.closeAllConnections();
  backend.server.close();
});

beforeEach(async () => {
  token = '';
  await call('/__dev/reset', {});
  token = ((await call('/__dev/session', { email: 'demo@kiruma.test' })).body as { token: string })
    .token;
});

const EMERGENCY = '/api/Tramite/Tramite/CasoEmergenciesAsync2';

function emergency(asunto: string, type: number, over: Record<string, string> = {}) {
  const plain: Record<string, string> = {
    cuentaContrato: '3000000101',
    apellidoPaterno: 'Fernández',
    nombre: 'Lucía',
    email: 'demo@kiruma.test',
    telefonoPrincipal: '',
    asunto,
    observaciones: '',
    canal: 'CAN002',
    ...over,
  };
  return { ...Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, scramble(v)])), type };
}

describe('emergency reports', () => {
  for (const [asunto, type] of [
    ['Falta suministro', 3],
    ['Baja Tension', 1],
    ['Alta Tension', 2],
  ] as const) {
    it(`registers "${asunto}" with a sentence naming the report number`, async () => {
      const res = await call(EMERGENCY, emergency(asunto, type));
      assert.equal(res.status, 200, res.text);
      const mensaje = (res.body as { body: { mensaje: string } }).body.mensaje;
      assert.match(mensaje, /R-\d{4}-\d{2}-\d{7}/);
      assert.match(mensaje, /persona en el mismo\./);
      assert.ok(mensaje.trim().endsWith('.'));
    });
  }

  it('refuses a type that does not match the subject, plain members and foreign supplies', async () => {
    const mismatch = await call(EMERGENCY, emergency('Baja Tension', 2));
    assert.deepEqual(
      [mismatch.status, mismatch.text],
      [400, 'El tipo de reclamo no corresponde al asunto.'],
    );
    const plain = await call(EMERGENCY, { ...emergency('Baja Tension', 1), nombre: 'Lucía' });
    assert.equal(plain.status, 400);
    const foreign = await call(
      EMERGENCY,
      emergency('Baja Tension', 1, { cuentaContrato: '3000000301' }),
    );
    assert.equal(foreign.status, 403);
    const long = await call(
      EMERGENCY,
      emergency('Baja Tension', 1, { observaciones: 'x'.repeat(1001) }),
    );
    assert.equal(long.status, 400);
    token = '';
    assert.equal((await call(EMERGENCY, emergency('Baja Tension', 1))).status, 401);
  });
});

// Every supply of the demo user owes money; the many-supplies user has some that do not.
describe('debt check and debt-free certificate', () => {
  beforeEach(async () => {
    const session = await call('/__dev/session', { email: 'muchos@kiruma.test' });
    token = (session.body as { token: string }).token;
  });

  const KEY = { RequestKey: 'hasDebt', TipoValidacion: 'route-hash-cliente' };
  const hasDebt = (account: string, headers: Record<string, string> = KEY) =>
    call(`/api/Cliente/ValidarDeuda/${scramble(account)}`, undefined, { headers });

  it('answers hasDeuda for the user’s own supplies only', async () => {
    assert.deepEqual((await hasDebt('3000000302')).body, { hasDeuda: false });
    assert.deepEqual((await hasDebt('3000000301')).body, { hasDeuda: true });
    assert.equal((await hasDebt('3000000101')).status, 403);
    assert.equal((await hasDebt('3000000302', {})).status, 400);
  });

  const REQUESTER = {
    nombre: 'Sofía',
    apellido: 'Paz',
    direccion: 'Mitre 100, Lanús',
    telefono: '',
    attachments: [],
  };

  const certificate = (over: Record<string, string> = {}, requester: object = REQUESTER) => {
    const plain: Record<string, string> = {
      cuentaContrato: '3000000302',
      idContactoSFDC: '003DEV000000003AAA',
      idTramite: '15',
      origin: 'CAN002',
      email: 'muchos@kiruma.test',
      ...over,
    };
    const scrambled = Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, scramble(v)]));
    return call('/api/Tramite/Tramite/libre-deuda-async2', {
      ...scrambled,
      metaData: scramble(JSON.stringify(requester)),
    });
  };

  it('returns a PDF and a case number for a supply without debt', async () => {
    const res = await certificate();
    assert.equal(res.status, 200, res.text);
    const reply = res.body as { numeroCaso: string; files: { file: string }[] };
    assert.match(reply.numeroCaso, /^\d{8}$/);
    const pdf = Buffer.from(reply.files[0].file, 'base64').toString('latin1');
    assert.ok(pdf.startsWith('%PDF-'));
    assert.match(pdf, /3000000302/);
    const next = (await certificate()).body as { numeroCaso: string };
    assert.notEqual(next.numeroCaso, reply.numeroCaso); // every request opens a case of its own
  });

  it('refuses supplies with debt, other case types and other users’ data', async () => {
    const debt = await certificate({ cuentaContrato: '3000000301' });
    assert.equal(debt.status, 400);
    assert.match(debt.text, /registra deuda/);
    assert.equal((await certificate({ idTramite: '17' })).status, 400);
    assert.equal((await certificate({ cuentaContrato: '3000000101' })).status, 403);
    assert.equal((await certificate({ idContactoSFDC: '003DEV000000001AAA' })).status, 403);
  });

  it('refuses a requester record that is not the five fields in order without files', async () => {
    const { telefono, ...rest } = REQUESTER;
    for (const requester of [
      { nombre: 'Sofía', adjuntos: [] },
      { ...rest, telefono },
      { ...REQUESTER, attachments: [{ nombre: 'x.pdf' }] },
      { ...REQUESTER, telefono: 1155550404 },
    ]) {
      const res = await certificate({}, requester);
      assert.equal(res.status, 400, JSON.stringify(requester));
      assert.match(res.text, /datos del solicitante/);
    }
  });
});

describe('new-supply request', () => {
  const PATH = '/api/Tramite/Tramite/customer-register';
  const attachment = {
    bytes: 'JVBERi0xLjQK',
    extension: 'pdf',
    link: '',
    nombre: 'detalle-de-carga.pdf',
    tipo: 'application/pdf',
  };
  const CBU = '0070000000000000001234';

  function record(cuit = '12345678'): Record<string, unknown> {
    return {
      origin: 'CAN002',
      rateType: 'T1',
      powFormValues: { pow: 5, meterType: 'monofasico' },
      titularFormValues: {
        tipoTitularT2: 'fisica',
        titularPreCuit: '20',
        titularCuit: cuit,
        titularPostCuit: '6',
        titularEmail: 'ana@example.com',
        titularTipoTelefono: 'Celular',
        titularCodArea: 11,
        titularNumero: 44445555,
        tipoTelAlt: '',
        tipoCodAlt: null,
        numeroTelAlt: null,
        tipoTitularidad: 'Propietario',
        condFiscal: 'IVA Consumidor Final',
        facturaDigital: true,
      },
      naturalPersonFormValues: {
        titularNombre: 'Ana',
        titularApellido: 'Pérez',
        titularTipoDoc: 'DNI',
        titularNumeroDoc: '12345678',
      },
      juridicPersonFormValues: null,
      apoderadoFormValues: null,
      debAutFormValues: {
        accountType: 'cuenta',
        ctaTitular: 'Ana Pérez',
        ctaBank: 'GALICIA',
        ctaNumber: CBU,
        ctaTitularTarjeta: null,
        tipoTarjeta: null,
        nroTarjeta: null,
      },
      domicilioFormValues: {
        calle: 'Mitre',
        numero: 123,
        piso: null,
        departamento: null,
        ref1Calle: 'Belgrano',
        ref2Calle: 'Moreno',
        partido: 'Morón',
        localidad: 'Haedo',
        codPostal: 1706,
        botonInmuebleNuevo: false,
        botonZonaRural: false,
        nroCliente: null,
        nroMedidor: null,
      },
    };
  }
  const send = (datos: unknown, attachments: unknown[] = [attachment]) =>
    call(PATH, { customerRegisterData: scramble(JSON.stringify(datos)), attachments });

  it('answers the request number as the whole body, signed out, and logs the record masked', async () => {
    token = '';
    const first = await send(record('12345678'));
    const second = await send(record('87654321'));
    assert.equal(first.status, 200, first.text);
    assert.equal(typeof first.body, 'number');
    assert.equal(second.body, (first.body as number) + 1);

    const [logged] = (await call(`/__dev/requests?path=customer-register`)).body as {
      body: { customerRegisterData: string };
      decoded: Record<string, string>;
    }[];
    const plain = JSON.parse(logged.decoded[logged.body.customerRegisterData]) as {
      debAutFormValues: { ctaNumber: string };
      titularFormValues: { titularCuit: string };
    };
    assert.equal(plain.titularFormValues.titularCuit, '12345678');
    assert.equal(plain.debAutFormValues.ctaNumber, '******************1234');
    assert.ok(!JSON.stringify(logged.decoded).includes(CBU));
  });

  it('refuses a second request for the same holder CUIT in one run', async () => {
    assert.equal((await send(record())).status, 200);
    const again = await send({ ...record(), rateType: 'T2' });
    assert.equal(again.status, 400);
    assert.equal(again.text, 'Ya existe una solicitud en curso para el CUIT indicado.');
    await call('/__dev/reset', {});
    assert.equal((await send(record())).status, 200);
  });

  const without = (key: string) =>
    Object.fromEntries(Object.entries(record()).filter(([name]) => name !== key));
  const reordered = () => {
    const { origin, rateType, ...rest } = record();
    return { rateType, origin, ...rest };
  };
  const withGroup = (group: string, value: unknown) => ({ ...record(), [group]: value });
  const address = record()['domicilioFormValues'] as Record<string, unknown>;

  for (const [name, datos, text] of [
    ['a missing key', without('apoderadoFormValues'), /formato esperado/],
    ['keys out of order', reordered(), /formato esperado/],
    ['a marker key', { ...record(), frenteDni: '1' }, /formato esperado/],
    [
      'an address group with a marker',
      withGroup('domicilioFormValues', { ...address, habElectrica: '1' }),
      /formato esperado/,
    ],
    [
      'an address group in another order',
      withGroup('domicilioFormValues', { numero: 123, ...address }),
      /formato esperado/,
    ],
    ['another origin', { ...record(), origin: 'CAN001' }, /canal/],
    ['an empty tariff', { ...record(), rateType: '' }, /tarifa/],
    ['a tariff T4', { ...record(), rateType: 'T4' }, /tarifa/],
    ['no holder', withGroup('titularFormValues', null), /titular/],
    ['no address', withGroup('domicilioFormValues', null), /domicilio/],
    ['no record at all', [], /formato esperado/],
  ] as const) {
    it(`refuses ${name} with a text`, async () => {
      const reply = await send(datos);
      assert.equal(reply.status, 400);
      assert.match(reply.text, text);
    });
  }

  it('refuses documents over 5242880 bytes together, and takes them up to it', async () => {
    const half = (bytes: number, nombre: string) => ({
      ...attachment,
      nombre,
      bytes: Buffer.alloc(bytes).toString('base64'),
    });
    const over = await send(record(), [half(2_621_440, 'a.pdf'), half(2_621_441, 'b.pdf')]);
    assert.equal(over.status, 400);
    assert.match(over.text, /5MB/);
    const atLimit = await send(record(), [half(2_621_440, 'a.pdf'), half(2_621_440, 'b.pdf')]);
    assert.equal(atLimit.status, 200, atLimit.text);
  });

  it('refuses unscrambled data and empty attachments', async () => {
    const plain = await call(PATH, { customerRegisterData: '{"a":1}', attachments: [] });
    assert.equal(plain.status, 400);
    const empty = await send(record(), [{ ...attachment, bytes: '' }]);
    assert.equal(empty.status, 400);
  });
});

describe('formality cases', () => {
  const CREATE = '/api/Tramite/create-case';
  const UPDATE = '/api/Tramite/update-case';
  const LIST_KEYS = { RequestKey: 'cuentaContrato', TipoValidacion: 'route-hash-cliente' };
  const photo = {
    bytes: 'iVBORw0K',
    extension: 'png',
    link: '',
    nombre: 'medidor',
    tipo: 'image/png',
  };

  // The screen's fields under their data key, with the files beside them.
  const withFiles = (
    fields: object,
    attachments: object[] = [photo],
    key = 'reparacionesMedidorData',
  ) => JSON.stringify({ [key]: scramble(JSON.stringify(fields)), attachments });
  const DATA_KEYS: Record<string, string> = {
    '5': 'reparacionesMedidorData',
    '9': 'podaDeArbolesData',
  };

  const without = (body: Record<string, string>, field: string) => {
    const copy = { ...body };
    delete copy[field];
    return copy;
  };

  function caseBody(over: Record<string, string> = {}, metaData?: string): Record<string, string> {
    const plain: Record<string, string> = {
      cuentaContrato: '3000000101',
      idContactoSFDC: '003DEV000000001AAA',
      idTramite: '5',
      origin: 'CAN002',
      email: 'demo@kiruma.test',
      ...over,
    };
    const scrambled = Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, scramble(v)]));
    return {
      ...scrambled,
      metaData:
        metaData ??
        withFiles(
          { telefono: '1155550101', detalle: 'No marca consumo.' },
          [photo],
          DATA_KEYS[plain['idTramite']],
        ),
    };
  }

  function updateBody(
    numeroCaso: string,
    over: Record<string, string> = {},
  ): Record<string, string> {
    return {
      ...without(caseBody(over), 'origin'),
      numeroCasoExistente: scramble(over['numeroCasoExistente'] ?? numeroCaso),
    };
  }

  const list = async (account = '3000000101', headers: Record<string, string> = LIST_KEYS) => {
    const res = await call(`/api/Cliente/TramitesAsync/${scramble(account)}`, undefined, {
      headers,
    });
    return {
      ...res,
      cases: (res.body as { listaSolicitud?: Record<string, unknown>[] }).listaSolicitud,
    };
  };

  it('files a case, lists it for the supply and logs its values unscrambled', async () => {
    const res = await call(CREATE, caseBody());
    assert.equal(res.status, 200, res.text);
    const reply = res.body as { esReiteracion: boolean; numeroCaso: string };
    assert.equal(reply.esReiteracion, false);
    assert.match(reply.numeroCaso, /^\d{8}$/);

    const { cases: listed } = await list();
    const filed = listed?.find((c) => c['numeroCaso'] === reply.numeroCaso);
    assert.equal(filed?.['submotivo'], 'Reparaciones de medidor');
    assert.equal(filed?.['motivo'], 'No marca consumo.');
    assert.equal(filed?.['estadoDescripcion'], 'En Proceso');
    assert.equal(
      (await list('3000000102')).cases?.some((c) => c['numeroCaso'] === reply.numeroCaso),
      false,
    );

    const log = (await call('/__dev/requests?path=create-case')).body as {
      decoded: Record<string, string>;
    }[];
    assert.ok(Object.values(log[0].decoded).includes('3000000101'));
  });

  it('accepts the scrambled fields alone as metaData, for cases without files', async () => {
    const metaData = scramble(JSON.stringify({ telefono: '1155550101', detalle: '¿Qué tarifa?' }));
    const res = await call(CREATE, caseBody({ idTramite: '2' }, metaData));
    assert.equal(res.status, 200, res.text);
    const { cases: listed } = await list();
    const filed = listed?.find(
      (c) => c['numeroCaso'] === (res.body as { numeroCaso: string }).numeroCaso,
    );
    assert.equal(filed?.['motivo'], '¿Qué tarifa?');
  });

  it('answers a second case of the same type and supply as a reiteration of the first', async () => {
    const first = (await call(CREATE, caseBody())).body as { numeroCaso: string };
    const again = await call(
      CREATE,
      caseBody({}, withFiles({ telefono: '', detalle: 'Otra vez' }, [])),
    );
    assert.deepEqual(again.body, { esReiteracion: true, numeroCaso: first.numeroCaso });

    // Another type, or another supply of the same user, opens a case of its own.
    const otherType = (await call(CREATE, caseBody({ idTramite: '9' }))).body;
    const otherSupply = (await call(CREATE, caseBody({ cuentaContrato: '3000000102' }))).body;
    for (const reply of [otherType, otherSupply] as {
      esReiteracion: boolean;
      numeroCaso: string;
    }[]) {
      assert.equal(reply.esReiteracion, false);
      assert.notEqual(reply.numeroCaso, first.numeroCaso);
    }
    assert.equal(filedCases().length, 3);

    // The run's cases go with a reset.
    await call('/__dev/reset', {});
    token = (
      (await call('/__dev/session', { email: 'demo@kiruma.test' })).body as { token: string }
    ).token;
    assert.equal(
      ((await call(CREATE, caseBody())).body as { esReiteracion: boolean }).esReiteracion,
      false,
    );
  });

  it('reiterates an existing case through update-case', async () => {
    const { numeroCaso } = (await call(CREATE, caseBody())).body as { numeroCaso: string };
    const res = await call(UPDATE, updateBody(numeroCaso));
    assert.equal(res.status, 200, res.text);
    assert.equal(filedCases().find((c) => c.numeroCaso === numeroCaso)?.reiteraciones, 1);

    const unknown = await call(UPDATE, updateBody(numeroCaso, { numeroCasoExistente: '99999999' }));
    assert.deepEqual(
      [unknown.status, unknown.text],
      [400, 'No existe un caso con ese número para el suministro.'],
    );
    const otherType = await call(UPDATE, updateBody(numeroCaso, { idTramite: '9' }));
    assert.equal(otherType.status, 400);
    const otherSupply = await call(
      UPDATE,
      updateBody(numeroCaso, { cuentaContrato: '3000000102' }),
    );
    assert.equal(otherSupply.status, 400);
    const missing = await call(UPDATE, without(updateBody(numeroCaso), 'numeroCasoExistente'));
    assert.deepEqual(
      [missing.status, missing.text],
      [400, 'Faltan datos del trámite: numeroCasoExistente.'],
    );
  });

  it('files the user deletion with or without a supply, one case per user', async () => {
    const detail = scramble(
      JSON.stringify({ detalle: 'Ya no lo uso', sdfUrl: 'https://crm.test/', idUsuario: 'u-0001' }),
    );
    const deletion = (over: Record<string, string> = {}) =>
      caseBody({ idTramite: '23', cuentaContrato: '', ...over }, detail);
    const first = await call(CREATE, deletion());
    assert.equal(first.status, 200, first.text);
    const { numeroCaso } = first.body as { numeroCaso: string };
    assert.deepEqual((await call(CREATE, deletion({ cuentaContrato: '3000000102' }))).body, {
      esReiteracion: true,
      numeroCaso,
    });
    const update = await call(UPDATE, {
      ...without(deletion(), 'origin'),
      numeroCasoExistente: scramble(numeroCaso),
    });
    assert.equal(update.status, 200, update.text);

    // Only the user's own case may go without an account, and only for itself.
    assert.equal((await call(CREATE, caseBody({ cuentaContrato: '' }))).status, 403);
    token = (
      (await call('/__dev/session', { email: 'nuevo@kiruma.test' })).body as {
        token: string;
      }
    ).token;
    const other = await call(CREATE, deletion({ idContactoSFDC: '003DEV000000002AAA' }));
    assert.equal((other.body as { esReiteracion: boolean }).esReiteracion, false);
  });

  it('refuses missing, unscrambled and unknown values, bad metaData and other users’ data', async () => {
    const missing = await call(CREATE, without(caseBody(), 'origin'));
    assert.deepEqual([missing.status, missing.text], [400, 'Faltan datos del trámite: origin.']);
    const plain = await call(CREATE, { ...caseBody(), idTramite: '5' });
    assert.deepEqual(
      [plain.status, plain.text],
      [400, 'El dato idTramite no tiene el formato esperado.'],
    );
    for (const idTramite of ['1', '26', 'Falta suministro']) {
      const res = await call(CREATE, caseBody({ idTramite }));
      assert.deepEqual(
        [res.status, res.text],
        [400, 'El tipo de trámite no es válido.'],
        idTramite,
      );
    }
    for (const metaData of [
      '{"telefono":"1155550101"}',
      JSON.stringify({ reparacionesMedidorData: 'plano', attachments: [] }),
      JSON.stringify({ reparacionesMedidorData: scramble('{}') }),
      'no-es-un-texto-cifrado',
    ]) {
      const res = await call(CREATE, caseBody({}, metaData));
      assert.equal(res.status, 400, metaData);
      assert.equal(res.text, 'Los datos del trámite no tienen el formato esperado.');
    }
    const emptyFile = await call(
      CREATE,
      caseBody({}, withFiles({ telefono: '' }, [{ ...photo, bytes: '' }])),
    );
    assert.equal(emptyFile.status, 400);

    assert.equal((await call(CREATE, caseBody({ cuentaContrato: '3000000301' }))).status, 403);
    assert.equal(
      (await call(CREATE, caseBody({ idContactoSFDC: '003DEV000000003AAA' }))).status,
      403,
    );
    assert.equal(filedCases().length, 0);
    token = '';
    assert.equal((await call(CREATE, caseBody())).status, 401);
    assert.equal((await call(UPDATE, updateBody('00000001'))).status, 401);
  });

  it('lists the supply’s earlier cases and its outage reports as outage claims', async () => {
    const seeded = await list();
    assert.equal(seeded.status, 200, seeded.text);
    assert.ok(seeded.cases?.some((c) => c['estadoDescripcion'] === 'Cerrado' && c['fechaCierre']));
    assert.ok(seeded.cases?.some((c) => c['submotivo'] === undefined)); // not listed by the app
    assert.deepEqual((await list('3000000103')).cases, []);

    await call(EMERGENCY, emergency('Falta suministro', 3));
    const claim = (await list()).cases?.at(-1);
    assert.equal(claim?.['submotivo'], 'Falta de suministro');
    assert.deepEqual(
      [claim?.['estado'], claim?.['codigoMotivo'], claim?.['codigoSubmotivo']],
      ['ESTA003', '10060', '10170'],
    );
    assert.match(String(claim?.['numeroReclamo']), /^R-\d{4}-\d{2}-\d{7}$/);
  });

  it('checks each type’s form, data key and fields, in order', async () => {
    const fields = (f: object) => scramble(JSON.stringify(f));
    const refusals: [string, Record<string, string>, string, string][] = [
      [
        'the key of another type',
        {},
        withFiles({ telefono: '1', detalle: 'x' }, [], 'podaDeArbolesData'),
        'Los datos del trámite deben ir bajo reparacionesMedidorData.',
      ],
      [
        'fields out of order',
        {},
        withFiles({ detalle: 'x', telefono: '1' }, []),
        'Los datos del trámite deben ser, en este orden: telefono, detalle.',
      ],
      [
        'a field too many',
        {},
        withFiles({ telefono: '1', detalle: 'x', calle: 'y' }, []),
        'Los datos del trámite deben ser, en este orden: telefono, detalle.',
      ],
      [
        'a form B type wrapped with files',
        { idTramite: '2' },
        withFiles({ telefono: '1', detalle: 'x' }, [], 'consultasComercialesData'),
        'Este trámite no lleva adjuntos: los datos van cifrados, sin envoltorio.',
      ],
      [
        'a form A type without its wrapper',
        {},
        fields({ telefono: '1', detalle: 'x' }),
        'Los datos del trámite no tienen el formato esperado.',
      ],
      [
        'a type filed elsewhere',
        { idTramite: '8' },
        fields({ telefono: '1' }),
        'Este tipo de trámite no se registra por esta vía.',
      ],
    ];
    for (const [name, over, metaData, text] of refusals) {
      const res = await call(CREATE, caseBody(over, metaData));
      assert.deepEqual([res.status, res.text], [400, text], name);
    }
    const debit = fields({ telefono: '1', operacion: 'Baja' });
    assert.equal((await call(CREATE, caseBody({ idTramite: '16' }, debit))).status, 200);
    const reiteration = await call(UPDATE, {
      ...updateBody('00000001', { idTramite: '16' }),
      metaData: withFiles({ telefono: '1' }, []),
    });
    assert.equal(reiteration.status, 400);
    assert.equal(filedCases().length, 1);
  });

  it('checks the automatic-debit means and logs its numbers masked', async () => {
    const fields = (f: object) => scramble(JSON.stringify(f));
    const account = {
      titularCuenta: 'Ana Pérez',
      entidadBancaria: 'GALICIA',
      cbu: '0070000000000000001234',
    };
    const card = {
      titularTarjeta: 'Ana Pérez',
      tipoTarjeta: 'American Express',
      numeroTarjeta: '378282246310005',
    };
    const debit = (datos: object) => caseBody({ idTramite: '16' }, fields(datos));
    const join = { telefono: '', operacion: 'Alta/Modificación' };
    const refusals: [string, object, string][] = [
      [
        'a leave with a means',
        { telefono: '', operacion: 'Baja', cuentaBancaria: account },
        'La baja del débito automático no lleva medio de pago.',
      ],
      [
        'a join without a means',
        join,
        'La adhesión lleva una cuenta bancaria o una tarjeta de crédito.',
      ],
      [
        'both means',
        { ...join, cuentaBancaria: account, tarjetaDeCredito: card },
        'La adhesión lleva una cuenta bancaria o una tarjeta de crédito.',
      ],
      [
        'an unknown bank',
        { ...join, cuentaBancaria: { ...account, entidadBancaria: '0007' } },
        'La entidad bancaria no es válida.',
      ],
      [
        'a 21-digit CBU',
        { ...join, cuentaBancaria: { ...account, cbu: account.cbu.slice(1) } },
        'El CBU debe tener 22 dígitos.',
      ],
      [
        'a wrong check digit',
        { ...join, tarjetaDeCredito: { ...card, numeroTarjeta: '378282246310006' } },
        'El número de tarjeta no es válido.',
      ],
      [
        'a number of another brand',
        { ...join, tarjetaDeCredito: { ...card, numeroTarjeta: '4111111111111111' } },
        'El número de tarjeta no corresponde al tipo de tarjeta.',
      ],
      [
        'an unknown brand',
        { ...join, tarjetaDeCredito: { ...card, tipoTarjeta: 'Naranja' } },
        'El tipo de tarjeta no es válido.',
      ],
    ];
    for (const [name, datos, text] of refusals) {
      const res = await call(CREATE, debit(datos));
      assert.deepEqual([res.status, res.text], [400, text], name);
    }
    const holder = {
      telefono: '',
      nombreNuevoTitular: 'Ana Pérez',
      tipoDocNuevoTitular: 'DNI',
      documentoNuevoTitular: '07123456',
      tipoTitularidad: 'INQUILINO',
      condicionFiscal: 'Consumidor final',
      tipoTarifa: 'T1 General',
      rtaefactura: 'no',
      rtadebitoautomatico: 'si',
      cuilCuit: '20 12345678 6',
      cuentaBancaria: null,
    };
    const ownership = (numeroTarjeta: string) =>
      caseBody(
        { idTramite: '22' },
        withFiles(
          { ...holder, tarjetaDeCredito: { ...card, numeroTarjeta } },
          [photo],
          'cambioTitularidadData',
        ),
      );
    const refused = await call(CREATE, ownership('378282246310006'));
    assert.deepEqual([refused.status, refused.text], [400, 'El número de tarjeta no es válido.']);
    assert.equal((await call(CREATE, ownership(card.numeroTarjeta))).status, 200);

    await call('/__dev/requests', undefined, { method: 'DELETE' });
    assert.equal((await call(CREATE, debit({ ...join, cuentaBancaria: account }))).status, 200);
    assert.equal(
      (
        await call(
          CREATE,
          caseBody(
            { cuentaContrato: '3000000102', idTramite: '16' },
            fields({ ...join, tarjetaDeCredito: card }),
          ),
        )
      ).status,
      200,
    );
    const log = (await call('/__dev/requests?path=create-case')).body as {
      decoded: Record<string, string>;
      metaData: { datos: Record<string, Record<string, string>> };
    }[];
    const text = JSON.stringify(log);
    assert.ok(!text.includes(account.cbu) && !text.includes(card.numeroTarjeta), text);
    assert.equal(log[0].metaData.datos['cuentaBancaria']['cbu'], '*'.repeat(18) + '1234');
    assert.equal(
      log[1].metaData.datos['tarjetaDeCredito']['numeroTarjeta'],
      '*'.repeat(11) + '0005',
    );
    assert.ok(
      Object.values(log[1].decoded).some((plain) =>
        plain.includes('"numeroTarjeta":"***********0005"'),
      ),
    );
  });

  it('logs a case’s fields in clear and its files by name, type, size and pixels', async () => {
    // A 1x1 PNG and a tiny JPEG header of 640x480.
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x01, 0xe0,
      0x02, 0x80, 0x01, 0x01, 0x11, 0x00,
    ]).toString('base64');
    const pdf = Buffer.from('%PDF-1.4 demo').toString('base64');
    const files = [
      { ...photo, bytes: png },
      { ...photo, bytes: jpeg, extension: 'jpeg', tipo: 'image/jpeg', nombre: 'foto' },
      { ...photo, bytes: pdf, extension: 'pdf', tipo: 'application/pdf', nombre: 'acta' },
    ];
    const fieldsText = JSON.stringify({ telefono: '1155550101', detalle: 'No marca.' });
    await call(CREATE, caseBody({}, withFiles(JSON.parse(fieldsText), files)));
    const [entry] = (await call('/__dev/requests?path=create-case')).body as {
      decoded: Record<string, string>;
      metaData: { key: string; datos: object; attachments: Record<string, unknown>[] };
    }[];
    assert.ok(Object.values(entry.decoded).includes(fieldsText));
    assert.equal(entry.metaData.key, 'reparacionesMedidorData');
    assert.deepEqual(entry.metaData.datos, JSON.parse(fieldsText));
    assert.deepEqual(
      entry.metaData.attachments.map((a) => [
        a['nombre'],
        a['tipo'],
        a['size'],
        a['width'],
        a['height'],
      ]),
      [
        ['medidor', 'image/png', Buffer.from(png, 'base64').length, 1, 1],
        ['foto', 'image/jpeg', 21, 640, 480],
        ['acta', 'application/pdf', 13, null, null],
      ],
    );
  });

  it('reads the dates of the user’s outage claims: seeded, and reported in this run', async () => {
    const dates = (claim: string, account = '3000000101') =>
      call(
        `/api/utils/outage-claim-by-number?claimNumber=${scramble(claim)}&client=${scramble(account)}`,
      );
    const seeded = await dates('R-2025-01-0091002');
    assert.equal(seeded.status, 200, seeded.text);
    const body = seeded.body as Record<string, string | null>;
    assert.equal(body['dispatchDate'], '2025-01-20T21:40:00');
    assert.equal(body['arrivalDate'], null);
    assert.ok(new Date(String(body['estimatedRestorationDate'])).getTime() > Date.now());
    assert.match(String(body['estimatedRestorationDate']), /T10:10:00$/);

    await call(EMERGENCY, emergency('Falta suministro', 3));
    const report = String((await list()).cases?.at(-1)?.['numeroReclamo']);
    const run = await dates(report);
    assert.equal(run.status, 200, run.text);
    assert.ok(
      new Date(String((run.body as Record<string, string>)['dispatchDate'])).getTime() <=
        Date.now(),
    );

    assert.equal((await dates('R-2025-01-0091002', '3000000301')).status, 403);
    assert.equal((await dates('R-0000-00-0000000')).status, 404);
    assert.equal(
      (await call('/api/utils/outage-claim-by-number?claimNumber=x&client=y')).status,
      400,
    );
    token = '';
    assert.equal((await dates('R-2025-01-0091002')).status, 401);
  });

  it('lists only with the key headers, for the user’s own supplies and a valid token', async () => {
    assert.equal((await list('3000000101', {})).status, 400);
    const byUser = { ...LIST_KEYS, TipoValidacion: 'route-hash-usuario' };
    assert.equal((await list('3000000101', byUser)).status, 200);
    assert.equal((await list('3000000301')).status, 403);
    token = '';
    assert.equal((await list()).status, 401);
  });
});
