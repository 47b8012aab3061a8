import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDevBackend, type DevBackend } from '../src/app';
import { scramble } from '../src/crypto';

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
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a plain-text refusal
  }
  return { status: res.status, body: parsed as Record<string, unknown> };
}

async function signIn(email: string): Promise<string> {
  return (await post('/__dev/session', { email })).body['token'] as string;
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

let demo: string;
beforeEach(async () => {
  await post('/__dev/reset', {});
  demo = await signIn('demo@kiruma.test');
});

describe('outage state', () => {
  it('reports the demo outage three hours ahead at minute 10, and none elsewhere', async () => {
    const before = Date.now();
    const outage = await post('/api/utils/outage-by-client', { nroSuministro: '3000000102' }, demo);
    assert.equal(outage.status, 200);
    assert.equal(outage.body['valor'], '1');
    const end = new Date(outage.body['fechaTermino'] as string);
    assert.equal(end.getUTCMinutes(), 10);
    const hours = (end.getTime() - before) / 3600_000;
    // Three hours from now, moved to minute 10 of that hour.
    assert.ok(hours > 2 && hours < 3.2, `restoration ${hours} h ahead`);

    const none = await post('/api/utils/outage-by-client', { nroSuministro: '3000000101' }, demo);
    assert.deepEqual(none.body, { valor: '0', fechaTermino: null });
  });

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
    const wrong = await post('/__dev/consents', { email: 'demo@kiruma.test', perfiles: 'no' });
    assert.equal(wrong.status, 400);
  });
});
