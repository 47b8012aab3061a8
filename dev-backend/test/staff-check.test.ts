import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { createDevBackend, type DevBackend } from '../src/app';

let backend: DevBackend;
let base: string;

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

before(async () => {
  backend = createDevBackend({ log: () => undefined });
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
});

after(() => {
  backend.server.closeAllConnections();
  backend.server.close();
});

describe('staff check', () => {
  it('answers a known badge without a session, with a PNG photo', async () => {
    const { status, text } = await check({ legajo: '1234' });
    assert.equal(status, 200);
    const reply = JSON.parse(text);
    assert.equal(reply.nombre, 'JUAN  PEREZ');
    assert.equal(reply.legajo, null);
    assert.deepEqual([...Buffer.from(reply.foto, 'base64').subarray(1, 4)], [0x50, 0x4e, 0x47]);
    assert.equal(JSON.parse((await check({ legajo: '5678' })).text).legajo, '005678');
  });

  it('answers an unknown number with an empty body', async () => {
    for (const legajo of ['9999', 'constructor', '__proto__']) {
      const { status, text } = await check({ legajo });
      assert.equal(status, 200, legajo);
      assert.equal(text, '', legajo);
    }
  });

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
