/*
 * Starts a development back end inside the test process and checks its replies over real HTTP:
 * outage state, stored consents, the staff check and the branch map page. One server lives for the
 * whole run, while its data is reset and a fresh demo session opened before each test, so a test
 * may change stored data without disturbing the next. Two helpers send the requests: one parses
 * the reply where it can, the other keeps the raw text and content type for replies that are empty
 * or plain text.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDevBackend, type DevBackend } from '../src/app';
import { scramble } from '../src/crypto';

/**
 * Both are assigned in the `before` hook, so read them inside tests and hooks, not while the
 * `describe` bodies are registering tests.
 */
let backend: DevBackend;
let base: string;

async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // Read as text first because a body can be read once and a refusal may not be JSON. When parsing
  // fails, an empty body included, `body` holds the raw string in spite of its cast.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a plain-text refusal
  }
  return { status: res.status, body: parsed as Record<string, unknown> };
}

/**
 * The dev session route needs no password. The status is not checked here, so a reply without a
 * token yields undefined despite the cast.
 */
async function signIn(email: string): Promise<string> {
  return (await post('/__dev/session', { email })).body['token'] as string;
}

before(async () => {
  backend = createDevBackend({ log: () => undefined });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server is
  // listening and its address is known.
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
});

after(() => {
  // Sockets kept alive by `fetch` could hold the server open, and the test process with it, so
  // they are dropped before `close`.
  backend.server.closeAllConnections();
  backend.server.close();
});

let demo: string;
beforeEach(async () => {
  await post('/__dev/reset', {});
  demo = await signIn('demo@kiruma.test');
});

describe('outage state', () => {
  it('reports the demo outage three hours ahead at minute 10, and none elsewhere', async () => {
    // Taken before the request, so the time the call itself takes cannot shorten the measured
    // distance.
    const before = Date.now();
    const outage = await post('/api/utils/outage-by-client', { nroSuministro: '3000000102' }, demo);
    assert.equal(outage.status, 200);
    assert.equal(outage.body['valor'], '1');
    const end = new Date(outage.body['fechaTermino'] as string);
    assert.equal(end.getUTCMinutes(), 10);
    // The distance depends on the current minute: asked at 14:00 the end is 17:10, about 3.17 h
    // ahead; asked at 14:59 it is still 17:10, about 2.18 h ahead.
    const hours = (end.getTime() - before) / 3600_000;
    // Three hours from now, moved to minute 10 of that hour.
    assert.ok(hours > 2 && hours < 3.2, `restoration ${hours} h ahead`);

    const none = await post('/api/utils/outage-by-client', { nroSuministro: '3000000101' }, demo);
    assert.deepEqual(none.body, { valor: '0', fechaTermino: null });
  });

  // The tokens are functions because this table is built before `beforeEach` has assigned `demo`;
  // a plain value would be captured as undefined.
  const refusals: [name: string, body: unknown, token: () => string | undefined, status: number][] =
    [
      ['without a token', { nroSuministro: '3000000102' }, () => undefined, 401],
      ['without an account', {}, () => demo, 400],
      ['for another user’s account', { nroSuministro: '3000000301' }, () => demo, 403],
      ['for a scrambled account', { nroSuministro: scramble('3000000102') }, () => demo, 403],
    ];
  for (const [name, body, token, status] of refusals) {
    it(`refuses a call ${name}`, async () => {
      assert.equal((await post('/api/utils/outage-by-client', body, token())).status, status);
    });
  }
});

describe('stored consents', () => {
  it('sets the flags given and keeps the others, as the profile then reports them', async () => {
    // Only `perfiles` is sent, so the other two values in the reply are the ones the demo user has
    // after the reset.
    const set = await post('/__dev/consents', { email: 'demo@kiruma.test', perfiles: false });
    assert.deepEqual(set.body, { marketing: false, perfiles: false, terceros: true });

    const profile = await fetch(`${base}/api/Usuario/GetProfileAsync?useCache=false`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${demo}`,
        RequestKey: 'username',
        TipoValidacion: 'body-hash-usuario',
      },
      body: JSON.stringify({
        username: scramble('demo@kiruma.test'),
        origen: 'VELNOR',
        tipoCliente: 'PERSONA',
      }),
    });
    const body = ((await profile.json()) as { body: Record<string, unknown> }).body;
    assert.equal(body['consentimientoPerfiles'], false);
    assert.equal(body['consentimientosTerceros'], true);
  });

  it('refuses an unknown user and a flag that is not a boolean', async () => {
    assert.equal((await post('/__dev/consents', { email: 'nadie@kiruma.test' })).status, 404);
    // The user exists here, which leaves the string flag as the reason for the 400.
    const wrong = await post('/__dev/consents', { email: 'demo@kiruma.test', perfiles: 'no' });
    assert.equal(wrong.status, 400);
  });
});

const STAFF_CHECK = '/api/utils/validar-empleado?useCache=true';
const KEY_HEADERS = { RequestKey: 'cuentaContrato', TipoValidacion: 'route-hash-cliente' };

async function check(body: unknown, headers: Record<string, string> = KEY_HEADERS) {
  const res = await fetch(base + STAFF_CHECK, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, type: res.headers.get('content-type') };
}

describe('staff check', () => {
  it('answers a known badge without a session, with a PNG photo', async () => {
    const { status, text } = await check({ legajo: '1234' });
    assert.equal(status, 200);
    const reply = JSON.parse(text);
    assert.equal(reply.nombre, 'JUAN  PEREZ');
    assert.equal(reply.legajo, null);
    // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII.
    assert.deepEqual([...Buffer.from(reply.foto, 'base64').subarray(1, 4)], [0x50, 0x4e, 0x47]);
    assert.equal(JSON.parse((await check({ legajo: '5678' })).text).legajo, '005678');
  });

  it('answers an unknown number with an empty body', async () => {
    // The last two names are inherited by ordinary objects, so a plain property look-up would find
    // something for them instead of treating them as unknown.
    for (const legajo of ['9999', 'constructor', '__proto__']) {
      const { status, text } = await check({ legajo });
      assert.equal(status, 200, legajo);
      assert.equal(text, '', legajo);
    }
  });

  // The last row sends a known badge as a JSON number: it is expected to be refused, not converted
  // to a string.
  const refusals: [string, unknown, Record<string, string>][] = [
    ['no headers', { legajo: '1234' }, {}],
    ['one header', { legajo: '1234' }, { RequestKey: 'cuentaContrato' }],
    ['other header values', { legajo: '1234' }, { ...KEY_HEADERS, RequestKey: 'legajo' }],
    ['no legajo', {}, KEY_HEADERS],
    ['a blank legajo', { legajo: '  ' }, KEY_HEADERS],
    ['a number', { legajo: 1234 }, KEY_HEADERS],
  ];
  for (const [name, body, headers] of refusals) {
    it(`refuses ${name} with a 400 text`, async () => {
      const { status, text, type } = await check(body, headers);
      assert.equal(status, 400);
      assert.match(type ?? '', /^text\/plain/);
      assert.ok(text.length > 0);
    });
  }
});

describe('branch map stand-in', () => {
  it('serves an HTML page for the embed address', async () => {
    const res = await fetch(`${base}/mapas/embed?mid=dev-sucursales&hl=es`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await res.text(), /<title>Mapa de sucursales/);
  });
});
