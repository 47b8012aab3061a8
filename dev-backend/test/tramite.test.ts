import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDevBackend, type DevBackend } from '../src/app';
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

  const certificate = (over: Record<string, string> = {}) => {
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
      metaData: scramble(JSON.stringify({ nombre: 'Sofía', adjuntos: [] })),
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

  it('answers the request number as the whole body, signed in or not', async () => {
    token = '';
    const body = {
      customerRegisterData: scramble(JSON.stringify({ titularNombre: 'Ana', calle: 'Mitre' })),
      attachments: [attachment],
    };
    const first = await call(PATH, body);
    const second = await call(PATH, body);
    assert.equal(first.status, 200, first.text);
    assert.equal(typeof first.body, 'number');
    assert.equal(second.body, (first.body as number) + 1);
  });

  it('refuses unscrambled data and empty attachments', async () => {
    const plain = await call(PATH, { customerRegisterData: '{"a":1}', attachments: [] });
    assert.equal(plain.status, 400);
    const empty = await call(PATH, {
      customerRegisterData: scramble('{"a":1}'),
      attachments: [{ ...attachment, bytes: '' }],
    });
    assert.equal(empty.status, 400);
  });
});
