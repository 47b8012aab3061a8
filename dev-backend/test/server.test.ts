/*
 * Tests the server around the API: routing, forced failures, the request log, sessions, static
 * files and CORS. One backend runs for the whole file on a free port, serving a temporary folder
 * that `before` fills, with an extra private route added to the normal table. Tests steer it
 * through the `/__dev` endpoints and then make ordinary requests to see the effect. A reset before
 * each test clears what the previous one left behind.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDevBackend, type DevBackend } from '../src/app';
import { scramble } from '../src/crypto';
import { json, type RequestContext, type Route } from '../src/http';
import { routeTable } from '../src/router';
import { authenticate } from '../src/state';

let backend: DevBackend;
let base: string;
let workDir: string;
/**
 * Collects what the backend would print, so the request-log test can check that no token gets
 * there.
 */
const logLines: string[] = [];

async function call(path: string, init: RequestInit & { json?: unknown } = {}) {
  // `json` is taken out of the options because `fetch` does not know it, and renamed because the
  // imported `json` helper has that name.
  const { json: body, ...rest } = init;
  // With `json` given the method defaults to POST; otherwise the options go through as they are,
  // which allows a deliberately broken body. The merged headers stand after `...rest`, or
  // `rest.headers` would replace them and lose the Content-Type. Pass headers as a plain object,
  // since spreading a `Headers` instance yields nothing.
  const res = await fetch(base + path, {
    method: body === undefined ? rest.method : (rest.method ?? 'POST'),
    ...rest,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...rest.headers,
    },
    body: body === undefined ? rest.body : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: res.status, headers: res.headers, body: parsed as Record<string, unknown> };
}

/** Raw GET, so that the client does not normalise the path before sending it. */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // The address supplies only host and port; `path` replaces its path and goes out unchanged.
    const req = request(base + '/', { path }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

const VERSION = '/api/Utils/GetVersionApp';

before(async () => {
  // Only `site` is served. The files put next to it are bait for the test that tries to leave the
  // folder.
  workDir = mkdtempSync(join(tmpdir(), 'dev-backend-'));
  const site = join(workDir, 'site');
  mkdirSync(join(site, 'assets'), { recursive: true });
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(site, 'main.js'), 'console.log(1)');
  // The name looks like a build's hashed chunk, which decides its caching, and the long run of one
  // letter makes compression easy to measure.
  writeFileSync(join(site, 'chunk-Ab3_x-9Z.js'), 'export const big = "' + 'x'.repeat(4000) + '";');
  writeFileSync(join(site, 'logo.webp'), Buffer.from([0x52, 0x49, 0x46, 0x46]));
  writeFileSync(join(site, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(workDir, 'secret.txt'), 'SECRET');
  // This folder's name begins with that of the served one, so a check that merely compares path
  // prefixes would let it through.
  mkdirSync(join(workDir, 'site-other'));
  writeFileSync(join(workDir, 'site-other', 'x.txt'), 'SIBLING');

  // A minimal private route: it shows that `authenticate` yields the session and that the path
  // parameter reaches the handler.
  const probe: Route = {
    method: 'GET',
    path: '/api/Probe/Private/:cuenta',
    handler: ({ req, params }: RequestContext) => {
      const session = authenticate(req);
      return json({ userId: session.userId, cuenta: params['cuenta'] });
    },
  };
  backend = createDevBackend({
    staticDir: site,
    routes: [...routeTable, probe],
    log: (line) => logLines.push(line),
  });
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
});

after(() => {
  backend.server.closeAllConnections();
  backend.server.close();
  rmSync(workDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // Beyond the version and the sessions, this must also clear the request log: the log test
  // expects exactly its own two calls, although earlier tests made many.
  await call('/__dev/reset', { method: 'POST' });
});

describe('published version', () => {
  it('answers from state, matches the path in any case, and reset restores the seed', async () => {
    assert.deepEqual((await call(VERSION, { json: {} })).body, { apk: '3.4.1', ipa: '3.4.1' });
    await call('/__dev/version', { json: { apk: '9.0.0', ipa: '9.1.0' } });
    // The path is all lower case here, unlike `VERSION`, and must still find the route and the
    // changed state.
    assert.deepEqual((await call('/api/utils/getversionapp', { json: {} })).body, {
      apk: '9.0.0',
      ipa: '9.1.0',
    });
    await call('/__dev/reset', { method: 'POST' });
    assert.deepEqual((await call(VERSION, { json: {} })).body, { apk: '3.4.1', ipa: '3.4.1' });
  });

  it('answers 404 for unknown API paths and 400 for malformed JSON', async () => {
    const missing = await call('/api/Nada/Inexistente', { json: {} });
    assert.equal(missing.status, 404);
    assert.deepEqual(missing.body, { message: 'Recurso no encontrado' });
    // Sent through `body`, because the `json` option could only produce valid JSON. The text stops
    // after the colon.
    const bad = await call(VERSION, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"apk":',
    });
    assert.equal(bad.status, 400);
    assert.match(String(bad.body['message']), /JSON/);
  });
});

describe('forced failures', () => {
  it('answer the next `times` matching calls, ignoring case, query and other methods', async () => {
    // The rule is written loosely on purpose, with a lower-case method and path and no leading
    // slash, and must still match `VERSION`.
    await call('/__dev/fail', {
      json: {
        method: 'post',
        path: 'api/utils/getversionapp',
        status: 500,
        body: { message: 'caído' },
        times: 2,
      },
    });
    assert.equal((await call(VERSION, { method: 'GET' })).status, 405); // other method: not consumed
    const preflight = await fetch(base + VERSION, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 204); // preflights never consume a failure
    // Two failures are still left: this call, with a query, uses the first and the next call the
    // second, so the one after that is handled normally.
    const first = await call(VERSION + '?x=1', { json: {} });
    assert.deepEqual([first.status, first.body], [500, { message: 'caído' }]);
    assert.equal((await call(VERSION, { json: {} })).status, 500);
    assert.equal((await call(VERSION, { json: {} })).status, 200);
  });

  it('delay alone postpones normal handling; a text body goes out as text', async () => {
    await call('/__dev/fail', { json: { path: VERSION, delayMs: 300 } });
    const started = Date.now();
    const delayed = await call(VERSION, { json: {} });
    // Ten milliseconds of slack, as timers and the clock may round differently.
    assert.ok(Date.now() - started >= 290);
    assert.deepEqual(delayed.body, { apk: '3.4.1', ipa: '3.4.1' });

    // The earlier rule had no `times` and is already used up, so only this one applies to the next
    // call.
    await call('/__dev/fail', { json: { path: VERSION, status: 400, body: 'Dato inválido' } });
    const res = await call(VERSION, { json: {} });
    assert.equal(res.status, 400);
    assert.equal(res.body, 'Dato inválido');
    assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
  });

  it('carryOut does what was asked after the delay even when the caller gave up', async () => {
    const reset = await call('/__dev/reset', { json: {} });
    assert.equal(reset.status, 200);
    const { token } = (await call('/__dev/session', { json: { email: 'demo@kiruma.test' } }))
      .body as { token: string };
    const link = '/api/Usuario/AddSupplyAsync';
    // Reads the list from the server on each call, so the same helper shows the state before and
    // after the delayed work.
    const supplies = async () =>
      (
        await call('/api/Cliente/SupplyRetrieveAsync', {
          json: { nroDocumento: '', tipoDocumento: '', username: scramble('demo@kiruma.test') },
          headers: {
            Authorization: `Bearer ${token}`,
            RequestKey: 'username',
            TipoValidacion: 'body-hash-usuario',
          },
        })
      ).body as { ListadoClientes: { CuentaContrato: string }[] };
    // Must be set before the request below, and its 300 ms must outlast the 50 ms after which the
    // caller gives up.
    await call('/__dev/fail', { json: { path: link, delayMs: 300, carryOut: true } });
    const gaveUp = new AbortController();
    // Not awaited, because the abort has to happen while the request is still waiting on the
    // server.
    const sent = fetch(base + link, {
      method: 'POST',
      signal: gaveUp.signal,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        RequestKey: 'Username',
        TipoValidacion: 'body-hash-usuario',
      },
      body: JSON.stringify({
        NumeroMedidor: scramble('55009903'),
        NumeroSuministro: scramble('3000000903'),
        Username: scramble('demo@kiruma.test'),
      }),
    });
    setTimeout(() => gaveUp.abort(), 50);
    // The caller sees only a failed request; whether the supply was linked can be learned only by
    // listing.
    await assert.rejects(sent);
    const listed = async () =>
      (await supplies()).ListadoClientes.map((entry) => entry.CuentaContrato);
    // Not before the delay is over, done once it is.
    assert.ok(!(await listed()).includes('3000000903'));
    // The wait begins after the abort at about 50 ms, so it ends near 450 ms, well past the delay
    // of 300.
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.ok((await listed()).includes('3000000903'));

    // A forced status and `carryOut` contradict each other, as one replaces the handling that the
    // other asks for, so the rule itself is refused.
    assert.equal(
      (await call('/__dev/fail', { json: { path: link, status: 500, carryOut: true } })).status,
      400,
    );
  });

  it('dropConnection destroys the socket', async () => {
    await call('/__dev/fail', { json: { path: VERSION, dropConnection: true } });
    // `fetch` rejects only when no response arrives; an error status would resolve and fail this
    // check.
    await assert.rejects(fetch(base + VERSION, { method: 'POST', body: '{}' }));
    // Without `times` a rule covers a single call, so the connection works again.
    assert.equal((await call(VERSION, { json: {} })).status, 200);
  });

  it('rejects rules that would do nothing', async () => {
    // In turn: a path with no effect to apply, an effect with no path, and a rule that would apply
    // zero times.
    for (const rule of [
      { path: VERSION },
      { status: 500 },
      { path: VERSION, status: 500, times: 0 },
    ]) {
      assert.equal((await call('/__dev/fail', { json: rule })).status, 400, JSON.stringify(rule));
    }
  });
});

describe('request log', () => {
  it('records API calls with every scrambled value decoded and the token hidden', async () => {
    const { token } = (await call('/__dev/session', { json: { email: 'demo@kiruma.test' } }))
      .body as { token: string };
    // These four scrambled values travel in a header, the path, the query and a nested list of the
    // body, one for each place the log has to search.
    const channel = scramble('CAN002');
    const account = scramble('3000000101');
    const email = scramble('demo@kiruma.test');
    const name = scramble('Peña');
    // The reply is not looked at; the call only has to leave an entry in the log.
    await call(`/api/Cliente/ValidarDeuda/${account}?u=${email}&plain=hola`, {
      json: { datos: { lista: [name, 'texto', 7] } },
      headers: {
        'x-origin-channel': channel,
        Authorization: `Bearer ${token}`,
        tipologueo: 'interno',
      },
    });
    await call(VERSION, { json: {} });
    // Reading the log must not add to it: this extra read would otherwise appear in the list
    // checked below.
    await call('/__dev/requests', { method: 'GET' });

    const all = (await call('/__dev/requests', { method: 'GET' })).body as unknown as {
      path: string;
    }[];
    // Entries are in order of arrival, and the path is stored as sent but without its query.
    assert.deepEqual(
      all.map((entry) => entry.path),
      [`/api/Cliente/ValidarDeuda/${account}`, VERSION],
    );
    // The filter matches part of a path in any case.
    const [entry] = (await call('/__dev/requests?path=validardeuda', { method: 'GET' }))
      .body as unknown as Record<string, Record<string, unknown>>[];
    assert.equal(entry['headers']['authorization'], 'Bearer ***');
    assert.deepEqual(entry['query'], { u: email, plain: 'hola' });
    // The body is kept as it was sent, scrambled text and number included; the readable values
    // stand apart in `decoded`.
    assert.deepEqual(entry['body'], { datos: { lista: [name, 'texto', 7] } });
    // Maps each scrambled value to its plain text. 'hola', 'texto' and 'interno' are missing
    // because they do not unscramble.
    assert.deepEqual(entry['decoded'], {
      [channel]: 'CAN002',
      [account]: '3000000101',
      [email]: 'demo@kiruma.test',
      [name]: 'Peña',
    });
    assert.ok(!JSON.stringify(all).includes(token));
    // `email` is the scrambled address from the query, so the printed lines may hold neither the
    // token nor that value.
    assert.ok(!logLines.some((line) => line.includes(token) || line.includes(email)));

    await call('/__dev/requests', { method: 'DELETE' });
    assert.deepEqual((await call('/__dev/requests', { method: 'GET' })).body, []);
  });
});

describe('sessions', () => {
  it('answers 401 without a known bearer token and accepts a session token', async () => {
    const path = '/api/probe/private/123';
    // No header, a bearer token that was never issued, and a scheme other than Bearer.
    const attempts: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer nope' },
      { Authorization: 'Basic x' },
    ];
    for (const headers of attempts) {
      const res = await call(path, { headers });
      assert.deepEqual([res.status, res.body], [401, { message: 'No autorizado' }]);
    }
    // The address is given in capitals; the token must carry it in lower case.
    const session = (await call('/__dev/session', { json: { email: 'DEMO@kiruma.test' } }))
      .body as { token: string; userId: string; sesionId: string };
    // The token has the three dotted parts of a JWT, and the second is the payload as base64url
    // JSON.
    const payload = JSON.parse(Buffer.from(session.token.split('.')[1], 'base64url').toString());
    assert.equal(payload.sub, session.userId);
    assert.equal(payload.email, 'demo@kiruma.test');
    // `exp` counts seconds while `Date.now()` counts milliseconds, hence the division. The token
    // must last for more than a year.
    assert.ok(payload.exp > Date.now() / 1000 + 365 * 24 * 3600);

    const ok = await call(path, { headers: { Authorization: `Bearer ${session.token}` } });
    assert.deepEqual(ok.body, { userId: session.userId, cuenta: '123' });

    await call('/__dev/reset', { method: 'POST' }); // sessions belong to the run's state
    // The token has not expired, but its session is gone, so a valid-looking token is not enough.
    assert.equal(
      (await call(path, { headers: { Authorization: `Bearer ${session.token}` } })).status,
      401,
    );
  });
});

describe('static files', () => {
  it('serves files with their types and falls back to index.html for app routes', async () => {
    // The last path names no file and has no extension, so it is taken for a route of the app and
    // gets index.html.
    const cases: [string, number, string, string][] = [
      ['/', 200, 'text/html', '<!doctype html><title>app</title>'],
      ['/main.js', 200, 'text/javascript', 'console.log(1)'],
      ['/assets/logo.svg', 200, 'image/svg+xml', '<svg/>'],
      ['/mi-cuenta/all-accounts', 200, 'text/html', '<!doctype html><title>app</title>'],
    ];
    for (const [path, status, type, text] of cases) {
      const res = await fetch(base + path);
      assert.equal(res.status, status, path);
      assert.ok(res.headers.get('content-type')?.startsWith(type), path);
      assert.equal(await res.text(), text, path);
    }
    // A missing name with an extension must be a 404: the HTML page in place of a script would
    // only hide the mistake.
    assert.equal((await fetch(base + '/missing.js')).status, 404);
  });

  it('compresses text as the client accepts it and caches only hashed names for long', async () => {
    // `fetch` unpacks compressed bodies by itself, so the plain HTTP client is used to see the
    // bytes and headers as sent.
    const raw = (path: string, encoding?: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        const req = request(base + path, {
          headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding },
        });
        req.on('response', (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        });
        req.on('error', reject);
        req.end();
      });
    const decode: Record<string, (b: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      none: (b) => b,
    };
    const chunk = 'export const big = "' + 'x'.repeat(4000) + '";';
    // Each case gives path, accepted encodings, expected encoding and caching. Brotli wins when
    // both are accepted, `q=0` rules it out, and no header means no compression. The image stays
    // as it is despite the offer, and '/login' gets index.html, which must not be cached for long.
    const cases: [string, string | undefined, string, string][] = [
      ['/chunk-Ab3_x-9Z.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
      ['/chunk-Ab3_x-9Z.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
      ['/chunk-Ab3_x-9Z.js', 'br;q=0, gzip;q=0.5', 'gzip', 'public, max-age=31536000, immutable'],
      ['/chunk-Ab3_x-9Z.js', undefined, 'none', 'public, max-age=31536000, immutable'],
      ['/login', 'gzip', 'gzip', 'no-cache'],
      ['/main.js', 'br', 'br', 'no-cache'],
      ['/logo.webp', 'gzip, br', 'none', 'no-cache'],
    ];
    for (const [path, accept, encoding, cache] of cases) {
      const label = `${path} ${accept}`;
      const res = await raw(path, accept);
      assert.equal(res.headers['content-encoding'] ?? 'none', encoding, label);
      assert.equal(res.headers['cache-control'], cache, label);
      // The length must be that of the bytes sent, after compression, or clients would wait for
      // more or cut the text short.
      assert.equal(Number(res.headers['content-length']), res.body.length, label);
      // Expected even on uncompressed replies, so that a cache keeps the variants of one address
      // apart.
      assert.match(String(res.headers['vary']), /Accept-Encoding/, label);
      const text = decode[encoding](res.body).toString('utf8');
      if (path.startsWith('/chunk')) assert.equal(text, chunk, label);
      if (path === '/login') assert.equal(text, '<!doctype html><title>app</title>', label);
    }
    const compressed = await raw('/chunk-Ab3_x-9Z.js', 'gzip');
    // The text has 4022 characters, so the compressed file must stay under about 402 bytes.
    assert.ok(compressed.body.length < chunk.length / 10);
  });

  it('never serves a file outside its folder', async () => {
    // Escaped slashes, dots and a backslash, alone and combined, and lastly a plain '..'. They aim
    // at the file above the folder and at the sibling with the similar name.
    for (const path of [
      '/..%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/..%5csecret.txt',
      '/..%2fsite-other%2fx.txt',
      '/../secret.txt',
    ]) {
      const res = await rawGet(path);
      assert.ok(!/SECRET|SIBLING/.test(res.text), path);
      // Falling back to index.html with a 200 would not do either; such a path must be refused.
      assert.notEqual(res.status, 200, path);
    }
  });
});

describe('CORS', () => {
  it('lets local origins send the app headers and ignores other origins', async () => {
    const preflight = (origin: string) =>
      fetch(base + VERSION, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,x-origin-channel,tipologueo',
        },
      });
    const local = await preflight('http://localhost:4200');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    const allowed = (local.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // The last three were not asked for in the preflight, so the server has to answer with its own
    // list instead of echoing the request.
    for (const header of [
      'authorization',
      'x-origin-channel',
      'tipologueo',
      'requestkey',
      'tipovalidacion',
      'content-type',
    ]) {
      assert.ok(allowed.split(/,\s*/).includes(header), header);
    }
    const foreign = await preflight('https://example.com');
    // Without this header the browser keeps the reply from the foreign page, so its absence is the
    // refusal.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});
