/*
 * Drives the user account endpoints end to end, over real HTTP, against a backend started in this
 * process on the loopback interface. Requests go through shared helpers that build on one another:
 * a raw call, then a sign-in, then the token it yields, then a profile read that shows whether
 * that token still works. The setup hook must finish first, because it creates the server and
 * fills in the base address that the helpers use. A reset request before each test restores the
 * seeded users, so tests may change passwords, addresses and supplies without affecting the next
 * one.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { createDevBackend, type DevBackend } from '../src/app';
import { scramble } from '../src/crypto';

let backend: DevBackend;
let base: string;
/**
 * Filled by the console.log mock and emptied in place before each test. The mock pushes into this
 * same array, so it must be cleared, not replaced.
 */
const printed: string[] = [];

/**
 * `text` is the raw reply and `body` the same reply parsed as JSON, or the raw text again when it
 * doesn't parse. Tests of refusals compare `text`; tests of data cast `body`.
 */
interface Res {
  status: number;
  body: unknown;
  text: string;
}

/**
 * Sends a POST unless `method` says otherwise, and no body at all when `body` is undefined, as for
 * the reset. `headers` is spread last, so an Authorization given there replaces the one built from
 * `token`; the key-check test relies on that order.
 */
async function call(
  path: string,
  body?: unknown,
  {
    token,
    method,
    headers,
  }: { token?: string; method?: string; headers?: Record<string, string> } = {},
): Promise<Res> {
  const res = await fetch(base + path, {
    method: method ?? 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there. That way
  // a plain-text refusal stays available after JSON.parse throws.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a plain-text refusal
  }
  return { status: res.status, body: parsed, text };
}

const DEMO = { email: 'demo@kiruma.test', password: 'Demo1234!' };
/**
 * Headers that accompany calls naming the user in a `username` body field. The supply calls have
 * their own pair, since their field is spelled `Username`.
 */
const USER_KEY = { RequestKey: 'username', TipoValidacion: 'body-hash-usuario' };

/**
 * The login endpoint expects both credentials scrambled. The whole result is returned, without a
 * status check, so that tests can also use this for sign-ins that should fail.
 */
function signIn(email: string, password: string): Promise<Res> {
  return call('/api/Usuario/LoginAsync', { email: scramble(email), password: scramble(password) });
}

/**
 * Signs in as a setup step. The status assertion carries the server's text, so a failed setup
 * reports the refusal itself instead of an undefined token later on.
 */
async function tokenOf(email: string, password: string): Promise<string> {
  const res = await signIn(email, password);
  assert.equal(res.status, 200, res.text);
  return (res.body as { token: string }).token;
}

/**
 * Reads the pending code of an address from the development endpoint. It uses fetch directly
 * because `call` would send a POST. The assertion means an address with no code fails here, so a
 * test expecting that case must make its own request.
 */
async function mailedCode(email: string): Promise<string> {
  const res = await fetch(`${base}/__dev/activation-code?email=${encodeURIComponent(email)}`);
  assert.equal(res.status, 200);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Doubles as the probe for a live session: it returns the status untouched, so callers can expect
 * 200, 401 for an ended session or 403 for somebody else's address.
 */
function profileOf(token: string, email: string): Promise<Res> {
  return call(
    '/api/Usuario/GetProfileAsync?useCache=false',
    { username: scramble(email), origen: 'VELNOR', tipoCliente: 'PERSONA' },
    { token, headers: USER_KEY },
  );
}

before(async () => {
  // The mailed codes go to stdout; keep them for the assertions instead.
  mock.method(console, 'log', (line: string) => printed.push(String(line)));
  // The backend's own log option is silenced separately from console.log, which carries the mailed
  // codes and is already being captured at this point.
  backend = createDevBackend({ log: () => undefined });
  // Port 0 lets the system pick a free port. The promise resolves once the server is listening;
  // before that, `address()` has no port to give, so the base address has to be built afterwards.
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
});

after(() => {
  // fetch may keep connections open for reuse, and `close` by itself only stops new ones and waits
  // for those in use. Dropping them first lets the server shut down promptly.
  backend.server.closeAllConnections();
  backend.server.close();
  mock.restoreAll();
});

// Without the reset, tests would depend on their order: one sets the demo password to
// 'Nueva#2025', and later ones sign in with the original again. The registration tests likewise
// all use the same address.
beforeEach(async () => {
  printed.length = 0;
  await call('/__dev/reset');
});

describe('sign-in', () => {
  it('answers a demo user with the session record that the app stores', async () => {
    const res = await signIn(DEMO.email, DEMO.password);
    assert.equal(res.status, 200);
    const reply = res.body as {
      token: string;
      cambioTitularidad: number;
      _sessionInfo: { data: Record<string, string> };
    };
    assert.equal(typeof reply.cambioTitularidad, 'number');
    const data = reply._sessionInfo.data;
    assert.equal(data['email'], DEMO.email);
    assert.equal(data['userId'], 'u-0001');
    assert.equal(data['contactId'], '003DEV000000001AAA');
    assert.ok(data['sessionId']);
    // The token opens signed-in calls.
    assert.equal((await profileOf(reply.token, DEMO.email)).status, 200);
  });

  // Each row becomes its own test. `as const` keeps the rows as tuples, so `pattern` is typed as a
  // RegExp and the credentials as strings, not as a union of both.
  for (const [label, email, password, pattern] of [
    ['a wrong password', DEMO.email, 'Otra1234!', /contraseña son incorrectos/],
    ['an unknown user', 'nadie@kiruma.test', DEMO.password, /No encontramos un usuario/],
  ] as const) {
    it(`refuses ${label} with a 400 text`, async () => {
      const res = await signIn(email, password);
      assert.equal(res.status, 400);
      assert.match(res.text, pattern);
    });
  }

  it('refuses plain (unscrambled) credentials and a missing field', async () => {
    const plain = await call('/api/Usuario/LoginAsync', DEMO);
    assert.equal(plain.status, 400);
    const missing = await call('/api/Usuario/LoginAsync', { email: scramble(DEMO.email) });
    assert.deepEqual([missing.status, missing.text], [400, 'Ingresá tu e-mail y tu contraseña.']);
  });

  // Two sessions are opened so that the test can tell ending one from ending all. The refused
  // attempts come first and must leave the first session alive, or the final valid sign-out could
  // not answer 200.
  it('sign-out ends the session it names, and only with its own token', async () => {
    const signedIn = (await signIn(DEMO.email, DEMO.password)).body as {
      token: string;
      _sessionInfo: { data: { sessionId: string } };
    };
    const { token } = signedIn;
    const SesionId = signedIn._sessionInfo.data.sessionId;
    const other = await tokenOf('nuevo@kiruma.test', 'Demo1234!');

    // The body names a real token and session, but the bearer belongs to another user: 400. The
    // same body with no bearer at all gets 401 instead.
    const foreign = await call(
      '/api/Usuario/LogoutAsync',
      { Token: token, SesionId },
      { token: other },
    );
    assert.equal(foreign.status, 400);
    assert.equal((await call('/api/Usuario/LogoutAsync', { Token: token, SesionId })).status, 401);

    const ok = await call('/api/Usuario/LogoutAsync', { Token: token, SesionId }, { token });
    assert.equal(ok.status, 200);
    // The ended token no longer opens the profile, while the second user's token still does.
    assert.equal((await profileOf(token, DEMO.email)).status, 401);
    assert.equal((await profileOf(other, 'nuevo@kiruma.test')).status, 200);
  });
});

describe('token and key checks on signed-in calls', () => {
  it('answers 401 without a token, 400 without the key headers, 403 for another user', async () => {
    const token = await tokenOf(DEMO.email, DEMO.password);
    const body = { username: scramble(DEMO.email), origen: 'VELNOR', tipoCliente: 'PERSONA' };
    const path = '/api/Usuario/GetProfileAsync?useCache=true';

    assert.equal((await call(path, body, { headers: USER_KEY })).status, 401);
    // The explicit header overrides the real token, so 'Bearer x' is what gets sent. The key
    // headers are missing too, yet the answer is 401 and not 400: the token is judged before them.
    assert.equal(
      (await call(path, body, { token, headers: { Authorization: 'Bearer x' } })).status,
      401,
    );
    const noHeaders = await call(path, body, { token });
    assert.equal(noHeaders.status, 400);
    assert.match(noHeaders.text, /encabezados/);
    // The token and key headers are valid here and only the name differs from the token's owner,
    // which separates 403 from the other refusals.
    assert.equal((await profileOf(token, 'muchos@kiruma.test')).status, 403);
    // The demo user's own address, but unscrambled. It is refused as a malformed request with 400,
    // not as a foreign user with 403.
    const plainUser = await call(
      path,
      { ...body, username: DEMO.email },
      { token, headers: USER_KEY },
    );
    assert.equal(plainUser.status, 400);
  });
});

describe('registration', () => {
  const email = 'flor.diaz@correo.com.ar';
  // A complete, valid registration. Tests spread it and override single fields, never changing it
  // in place, so each refusal can be traced to the field that was altered.
  const form = {
    identityNumber: '40111222',
    name: 'Flor',
    lastName: 'Díaz',
    mobilePhone: '01155557777',
    email,
    numberClient: '12',
    meterNumber: '34',
    documentType: 'DNI',
    password: 'Flor#2024x',
    confirmPassword: 'Flor#2024x',
    consentAccepted: true,
    termAccepted: true,
    thirdPartyAccepted: true,
  };

  // Three outcomes are kept apart: `true` for a matching pair, `false` for a known client with the
  // wrong meter, and a 404 with text for a client that is unknown or already taken. Leading zeros
  // don't count, so '012' with '0034' matches '12' with '34'.
  it('checks the client and meter pair', async () => {
    const check = (numberClient: string, meterNumber: string) =>
      call('/api/Cliente/ValidarClienteAsync', { numberClient, meterNumber });
    assert.deepEqual((await check('12', '34')).body, true);
    assert.deepEqual((await check('012', '0034')).body, true);
    assert.deepEqual((await check('12', '35')).body, false);
    const unknown = await check('99', '34');
    assert.equal(unknown.status, 404);
    assert.match(unknown.text, /No encontramos el número de cliente/);
    // Seeded supplies count too: one already linked to a demo user, one free.
    assert.equal((await check('3000000101', 'A1520334')).status, 404);
    assert.deepEqual((await check('3000000901', 'A9900901')).body, true);
    const taken = await check('56', '78');
    assert.equal(taken.status, 404);
    assert.match(taken.text, /ya está asociado a un usuario/);
  });

  // The steps depend on each other: registering creates the code, sign-in stays refused until the
  // code is used, and only then do the profile and the taken pair become visible.
  it('registers, mails a code, activates with it, and then signs in', async () => {
    const registered = await call('/api/Usuario/GetRegistryUserAsync', form);
    assert.equal(registered.status, 200, registered.text);

    const early = await signIn(email, form.password);
    assert.equal(early.status, 400);
    assert.match(early.text, /todavía no está activado/);

    const code = await mailedCode(email);
    assert.match(code, /^\d{6}$/);
    // One printed line must hold both the address and the code, which ties the code read from the
    // development endpoint to the one that was mailed.
    assert.ok(printed.some((line) => line.includes(email) && line.includes(code)));

    const activation = {
      email,
      consentAccepted: true,
      termAccepted: true,
      thirdPartyAccepted: true,
    };
    // The guess is chosen so that it can't be right by chance: '000000' normally, '111111' if the
    // real code happens to be '000000'. The wrong attempt must not use up the code, as the next
    // request activates with it.
    const wrong = await call('/api/Usuario/ActivateUserAsync', {
      ...activation,
      verificationCode: code === '000000' ? '111111' : '000000',
    });
    assert.deepEqual(
      [wrong.status, wrong.text],
      [400, 'El código ingresado es incorrecto. Revisalo y volvé a intentarlo.'],
    );
    const ok = await call('/api/Usuario/ActivateUserAsync', {
      ...activation,
      verificationCode: code,
    });
    assert.equal(ok.status, 200, ok.text);

    const token = await tokenOf(email, form.password);
    const profile = (await profileOf(token, email)).body as { body: Record<string, unknown> };
    assert.equal(profile.body['nombre'], 'Flor');
    assert.equal(profile.body['telefonoPrincipal'], '01155557777');
    assert.equal(profile.body['consentimientoMarketing'], true);

    // The pair now has a user, and the address is taken.
    const again = await call('/api/Cliente/ValidarClienteAsync', {
      numberClient: '12',
      meterNumber: '34',
    });
    assert.equal(again.status, 404);
    // The same form now clashes on both the client pair and the address; the refusal is expected
    // to mention the e-mail.
    const twice = await call('/api/Usuario/GetRegistryUserAsync', form);
    assert.equal(twice.status, 400);
    assert.match(twice.text, /e-mail/);
  });

  it('links the seeded supply named at registration to the new user', async () => {
    const withSupply = { ...form, numberClient: '3000000901', meterNumber: 'A9900901' };
    assert.equal((await call('/api/Usuario/GetRegistryUserAsync', withSupply)).status, 200);
    await call('/api/Usuario/ActivateUserAsync', {
      email,
      verificationCode: await mailedCode(email),
      consentAccepted: false,
      termAccepted: true,
      thirdPartyAccepted: true,
    });
    // The activation's status isn't checked above, but a failure would still surface here: a
    // refused sign-in has a text body, with no `_sessionInfo` to read.
    const reply = (await signIn(email, form.password)).body as {
      _sessionInfo: { data: { countServiceProduct: string } };
    };
    assert.equal(reply._sessionInfo.data.countServiceProduct, '1');
  });

  // For a user who hasn't activated yet, the password recovery call issues an activation code. The
  // codes aren't compared with each other; the second only has to activate the account, and both
  // appear in the failure message.
  it('sends a new activation code through the recovery call', async () => {
    await call('/api/Usuario/GetRegistryUserAsync', form);
    const first = await mailedCode(email);
    assert.equal((await call('/api/Usuario/RecoveryPasswordAsync', { email })).status, 200);
    const second = await mailedCode(email);
    const ok = await call('/api/Usuario/ActivateUserAsync', {
      email,
      verificationCode: second,
      consentAccepted: false,
      termAccepted: true,
      thirdPartyAccepted: true,
    });
    assert.equal(ok.status, 200, `first ${first}, second ${second}: ${ok.text}`);
  });

  it('answers field problems as a list with a title, and refusals as text', async () => {
    // Two fields are wrong at once: the name is empty and '123' has 3 characters where at least 6
    // are needed. Both messages must come back, in this order, and the title repeats the first.
    const invalid = await call('/api/Usuario/GetRegistryUserAsync', {
      ...form,
      name: '',
      identityNumber: '123',
    });
    assert.equal(invalid.status, 400);
    const reply = invalid.body as { title: string; error: { message: string }[] };
    assert.equal(reply.title, 'Falta completar el nombre.');
    assert.deepEqual(
      reply.error.map((e) => e.message),
      ['Falta completar el nombre.', 'El número de documento debe tener entre 6 y 8 caracteres.'],
    );
    // Each row breaks one rule of the valid form. The short password, 5 characters, is also set as
    // its confirmation; otherwise the mismatch could be reported instead of the length.
    for (const [change, pattern] of [
      [{ confirmPassword: 'Otra#2024x' }, /no coinciden/],
      [{ password: 'corta', confirmPassword: 'corta' }, /entre 8 y 20 caracteres/],
      [{ meterNumber: '35' }, /medidor no corresponde/],
      [{ email: 'demo@kiruma.test' }, /Ya existe un usuario registrado con ese e-mail/],
    ] as const) {
      const res = await call('/api/Usuario/GetRegistryUserAsync', { ...form, ...change });
      assert.equal(res.status, 400);
      assert.match(res.text, pattern);
    }
  });

  it('registers a social identity that then signs in through the provider', async () => {
    // Drops `password` and `confirmPassword`, as a social registration has neither. Lower-casing
    // the key is what catches the capital P in the second.
    const personal = Object.fromEntries(
      Object.entries(form).filter(([key]) => !key.toLowerCase().includes('password')),
    );
    const social = { ...personal, provider: 'apple', token: '001234.abcdef.0456' };
    const res = await call('/api/Usuario/GetRegistryUserRrssAsync', social);
    assert.equal(res.status, 200, res.text);

    const socNet = (id: string) =>
      call(
        `/api/Usuario/LoginSocNetAsync?socialMediaId=${scramble(id)}&socialMediaEmail=${scramble(email)}`,
        {},
      );
    // The identity is the provider and the registered token joined by an underscore. It signs in
    // straight away, with no activation step in between, unlike a password registration.
    const known = await socNet('apple_001234.abcdef.0456');
    assert.equal(
      (known.body as { _sessionInfo: { data: { email: string } } })._sessionInfo.data.email,
      email,
    );
    // An unknown identity isn't a refusal: it answers 200, so the status alone doesn't tell
    // whether someone was signed in.
    const unknown = await socNet('google_999');
    assert.deepEqual([unknown.status, unknown.text], [200, '']);

    const repeated = await call('/api/Usuario/GetRegistryUserRrssAsync', social);
    assert.deepEqual(
      [repeated.status, repeated.text],
      [400, 'Esa cuenta de Apple ya está registrada. Ingresá con ella.'],
    );
  });
});

describe('passwords', () => {
  it('recovers with the mailed code, then only the new password signs in', async () => {
    const asked = await call('/api/Usuario/RecoveryPasswordAsync', { email: DEMO.email });
    assert.equal(asked.status, 200);
    assert.match((asked.body as { message: string }).message, /demo@kiruma\.test/);
    const code = await mailedCode(DEMO.email);

    // The password defaults to a valid one, so a call that varies only the code tests only the
    // code.
    const update = (verificationCode: string, password = 'Nueva#2025') =>
      call('/api/Usuario/UpdatePasswordAsync', { email: DEMO.email, password, verificationCode });
    const wrong = await update(code === '000000' ? '111111' : '000000');
    assert.deepEqual(
      [wrong.status, wrong.text],
      [400, 'El código de verificación es incorrecto o ya fue usado.'],
    );
    // The code is right but the password has just 5 characters. This refusal must not consume the
    // code, because the next line succeeds with it.
    assert.equal((await update(code, 'debil')).status, 400);
    const ok = await update(code);
    assert.deepEqual(ok.body, {
      code: '200',
      message:
        'Tu contraseña se actualizó correctamente. Ya podés ingresar con la nueva contraseña.',
    });
    assert.equal((await update(code)).status, 400); // a code serves once

    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 400);
    assert.equal((await signIn(DEMO.email, 'Nueva#2025')).status, 200);
  });

  it('refuses a recovery for an unknown address', async () => {
    const res = await call('/api/Usuario/RecoveryPasswordAsync', { email: 'nadie@kiruma.test' });
    assert.deepEqual(
      [res.status, res.text],
      [400, 'No encontramos un usuario registrado con ese e-mail.'],
    );
    // Requested directly because `mailedCode` insists on a 200. The refused recovery must not have
    // left a code behind for that address.
    const none = await fetch(`${base}/__dev/activation-code?email=nadie@kiruma.test`);
    assert.equal(none.status, 404);
  });

  it('changes the signed-in password with the scrambled current one', async () => {
    const token = await tokenOf(DEMO.email, DEMO.password);
    const change = (userName: string, vieja: string, nueva: string) =>
      call(
        '/api/Usuario/ChangePasswordAsync',
        {
          customerId: 0,
          origen: 'VELNOR',
          tipoCliente: 'PERSONA',
          userName: scramble(userName),
          passwordVieja: scramble(vieja),
          passwordNueva: scramble(nueva),
        },
        { token },
      );
    // The refusals run first and must leave the password alone, since the successful change still
    // gives the original as the current one. They cover a wrong current password, another user's
    // name (403) and a new password equal to the old.
    const wrongOld = await change(DEMO.email, 'Otra1234!', 'Nueva#2025');
    assert.deepEqual([wrongOld.status, wrongOld.text], [400, 'La contraseña actual es incorrecta']);
    assert.equal((await change('muchos@kiruma.test', DEMO.password, 'Nueva#2025')).status, 403);
    assert.equal((await change(DEMO.email, DEMO.password, DEMO.password)).status, 400);
    assert.equal((await change(DEMO.email, DEMO.password, 'Nueva#2025')).status, 200);
    assert.equal((await signIn(DEMO.email, 'Nueva#2025')).status, 200);
  });
});

describe('profile, e-mail and consents', () => {
  it('keeps a saved profile for the run and shows it in the next sign-in', async () => {
    const token = await tokenOf(DEMO.email, DEMO.password);
    const save = (telefonoPrincipal: string) =>
      call(
        '/api/Usuario/SetProfileAsync',
        {
          username: scramble(DEMO.email),
          customerId: 0,
          tipoCliente: 'PERSONA',
          origen: 'VELNOR',
          nombre: 'Lucía Inés',
          apellidoPaterno: 'Fernández',
          segundoNombre: '',
          tipoTelefonoPrincipal: 'fixed',
          telefonoPrincipal,
          tipoTelefonoSecundario: 'fixed',
          telefonoSecundario: telefonoPrincipal,
        },
        { token, headers: USER_KEY },
      );
    // The refused number comes before the valid one, and the profile is then read back to show
    // that the second save took effect.
    assert.equal((await save('11-5555')).status, 400);
    assert.equal((await save('2214567890')).status, 200);
    const profile = (await profileOf(token, DEMO.email)).body as { body: Record<string, unknown> };
    assert.equal(profile.body['nombre'], 'Lucía Inés');
    assert.equal(profile.body['telefonoPrincipal'], '2214567890');
    // Signs in again because the session record is built at sign-in. The saved main phone appears
    // there as `mobilePhone`, even though its type was given as 'fixed'.
    const again = (await signIn(DEMO.email, DEMO.password)).body as {
      _sessionInfo: { data: Record<string, string> };
    };
    assert.equal(again._sessionInfo.data['mobilePhone'], '2214567890');

    // The reset undoes the save: a new sign-in shows the seeded 'Lucía' where 'Lucía Inés' had
    // been stored.
    await call('/__dev/reset');
    const fresh = await tokenOf(DEMO.email, DEMO.password);
    const seeded = (await profileOf(fresh, DEMO.email)).body as { body: Record<string, unknown> };
    assert.equal(seeded.body['nombre'], 'Lucía');
  });

  it('changes the sign-in e-mail, answering "1" for an address in use', async () => {
    const token = await tokenOf(DEMO.email, DEMO.password);
    // `idCliente` carries the current address and `email` the new one, both scrambled. The outcome
    // is in `codigoResultado` inside the reply's own `body` field: '1' for a taken address, '0'
    // once changed.
    const change = (email: string) =>
      call(
        '/api/Usuario/ChangeEmailAsync',
        { idCliente: scramble(DEMO.email), email: scramble(email) },
        { token },
      );
    assert.deepEqual(((await change('muchos@kiruma.test')).body as { body: unknown }).body, {
      codigoResultado: '1',
      descripcionResultado: 'El e-mail ya está en uso',
    });
    const ok = (await change('lucia@correo.com.ar')).body as { body: { codigoResultado: string } };
    assert.equal(ok.body.codigoResultado, '0');
    assert.equal((await signIn('lucia@correo.com.ar', DEMO.password)).status, 200);
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 400);
  });

  it('updates the consents of the user named in plain text', async () => {
    const token = await tokenOf('nuevo@kiruma.test', 'Demo1234!');
    // Here `idCliente` is plain text, unlike in the e-mail change, but it must still match the
    // token's user: the demo address gets 403.
    const consent = {
      idCliente: 'nuevo@kiruma.test',
      consentimientoMarketing: true,
      consentimientoPerfil: true,
      consentimientoTerceros: true,
    };
    const path = '/api/Usuario/UpdateConsentAsync';
    assert.equal((await call(path, consent, { token })).status, 405); // PUT only
    assert.equal(
      (await call(path, { ...consent, idCliente: DEMO.email }, { token, method: 'PUT' })).status,
      403,
    );
    assert.equal((await call(path, consent, { token, method: 'PUT' })).status, 200);
    const profile = (await profileOf(token, 'nuevo@kiruma.test')).body as {
      body: Record<string, unknown>;
    };
    assert.equal(profile.body['consentimientoMarketing'], true);
  });

  it('tells whether an address is registered', async () => {
    // '0' means registered and '1' not found. That reads the other way round from the e-mail
    // change, where '1' means the address is in use.
    const ask = async (email: string) =>
      (
        (await call('/api/Usuario/VerificarMedioAsync', { email, enviar: '' })).body as {
          body: { codigoResultado: string };
        }
      ).body.codigoResultado;
    assert.equal(await ask('muchos@kiruma.test'), '0');
    assert.equal(await ask('nadie@kiruma.test'), '1');
  });
});

describe('linking supplies', () => {
  // `RequestKey` names the body field that holds the user, so its capital U follows `Username` in
  // the link body below.
  const LINK_KEY = { RequestKey: 'Username', TipoValidacion: 'body-hash-usuario' };
  const linkBody = (email: string, client: string, meter: string) => ({
    NumeroMedidor: scramble(meter),
    NumeroSuministro: scramble(client),
    Username: scramble(email),
  });
  const link = (token: string, body: unknown) =>
    call('/api/Usuario/AddSupplyAsync', body, { token, headers: LINK_KEY });
  const unlink = (token: string, body: unknown) =>
    call('/api/Usuario/RemoveSupplyAsync', body, { token, headers: LINK_KEY });
  // Unwraps two levels: `res.body` is the parsed reply, and the reply has a `body` field of its
  // own.
  const code = (res: Res) =>
    (res.body as { body: { codigoResultado: string } }).body.codigoResultado;

  // Counts the supplies the backend lists for the user, so tests can confirm what a link or unlink
  // really changed and not just what it answered.
  async function supplyCount(token: string, email: string): Promise<number> {
    const res = await call(
      '/api/Cliente/SupplyRetrieveAsync',
      { username: scramble(email), nroDocumento: '', tipoDocumento: '' },
      { token, headers: USER_KEY },
    );
    return (res.body as { ListadoClientes: unknown[] }).ListadoClientes.length;
  }

  it('answers each case of a link by its code or its text', async () => {
    const token = await tokenOf('nuevo@kiruma.test', DEMO.password);
    const as = (client: string, meter: string) => linkBody('nuevo@kiruma.test', client, meter);
    // The awaits inside the array run top to bottom, before any assertion. The order matters: the
    // third call links the supply, so the fourth finds it already linked. '0055009903' and
    // '55009903' count as the same meter.
    const cases: [string, Res, number, string][] = [
      ['a wrong meter', await link(token, as('3000000903', '55009999')), 200, '30'],
      ['an unknown client', await link(token, as('3999999999', '1')), 200, '30'],
      ['a free supply', await link(token, as('3000000903', '0055009903')), 200, '0'],
      ['the same supply again', await link(token, as('3000000903', '55009903')), 200, '31'],
    ];
    for (const [label, res, status, expected] of cases) {
      assert.equal(res.status, status, label);
      assert.equal(code(res), expected, label);
    }
    // Unlike the cases above, which answer 200 with a code, an inactive client and a supply held
    // by another user are refused with 400.
    const inactive = await link(token, as('3000000904', '55009904'));
    assert.deepEqual([inactive.status, inactive.text], [400, 'Cliente inactivo']);
    const taken = await link(token, as('3000000101', 'A1520334'));
    assert.equal(taken.status, 400);
    // Of the six attempts only one linked anything, and repeating it added no second entry.
    assert.equal(await supplyCount(token, 'nuevo@kiruma.test'), 1);
  });

  it('unlinks a supply of the user, with an empty company code only', async () => {
    const token = await tokenOf(DEMO.email, DEMO.password);
    const body = { ...linkBody(DEMO.email, '3000000102', 'B7730021'), CodigoEmpresa: '' };
    // The company code is the only thing wrong here, and the count must stay at 3. The next
    // attempt has the right code but the wrong meter. Only the exact request brings the count down
    // to 2, after which repeating it is refused.
    const wrong = await unlink(token, { ...body, CodigoEmpresa: '1000' });
    assert.equal(wrong.status, 400);
    assert.equal(await supplyCount(token, DEMO.email), 3);
    assert.equal((await unlink(token, { ...body, NumeroMedidor: scramble('1') })).status, 400);
    const res = await unlink(token, body);
    assert.equal(res.status, 200, res.text);
    assert.equal(await supplyCount(token, DEMO.email), 2);
    assert.equal((await unlink(token, body)).status, 400);
  });

  it('checks the token, the key headers and that the user is the token’s own', async () => {
    const token = await tokenOf(DEMO.email, DEMO.password);
    const body = linkBody(DEMO.email, '3000000903', '55009903');
    assert.equal(
      (await call('/api/Usuario/AddSupplyAsync', body, { headers: LINK_KEY })).status,
      401,
    );
    assert.equal((await call('/api/Usuario/AddSupplyAsync', body, { token })).status, 400);
    // The name is properly scrambled but isn't the token's user, so linking and unlinking both
    // answer 403. The plain body further down names the right user unscrambled and gets 400.
    const other = linkBody('nuevo@kiruma.test', '3000000903', '55009903');
    assert.equal((await link(token, other)).status, 403);
    assert.equal((await unlink(token, { ...other, CodigoEmpresa: '' })).status, 403);
    const plain = {
      NumeroMedidor: '55009903',
      NumeroSuministro: '3000000903',
      Username: DEMO.email,
    };
    assert.equal((await link(token, plain)).status, 400);
  });
});

describe('the web payment page', () => {
  it('takes the token and the scrambled fields, and logs them decoded without the token', async () => {
    const token = await tokenOf(DEMO.email, DEMO.password);
    // The order is the contract: the token goes first as data1, then these five become data2 to
    // data6. For example, the client number is data2 and the origin 'APP_DV' is data6.
    const fields = ['3000000101', DEMO.email, 'RDD-0101-0002', '106', 'APP_DV'].map(scramble);
    const query = [token, ...fields].map((value, i) => `data${i + 1}=${value}`).join('&');
    const res = await fetch(`${base}/oficina-virtual/login-payments?${query}`);
    const html = await res.text();
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    assert.match(html, /Medio de pago: Maestro débito/);
    // The page shows the payment method but must echo neither the client number nor the token.
    assert.ok(!html.includes('3000000101') && !html.includes(token));

    // The path filter leaves out the sign-in made above, so exactly one entry is expected.
    const log = (await (await fetch(`${base}/__dev/requests?path=login-payments`)).json()) as {
      query: Record<string, string>;
      decoded: Record<string, string>;
    }[];
    assert.equal(log.length, 1);
    assert.equal(log[0].query['data1'], '***');
    // `decoded` is keyed by the scrambled value, not by the parameter name. Each lookup therefore
    // takes two steps: the query gives the scrambled text of data2, and `decoded` turns that into
    // '3000000101'.
    assert.deepEqual(
      ['data2', 'data3', 'data4', 'data5', 'data6'].map((k) => log[0].decoded[log[0].query[k]]),
      ['3000000101', DEMO.email, 'RDD-0101-0002', '106', 'APP_DV'],
    );
  });

  it('refuses another user’s account, an unknown token and a missing origin', async () => {
    const token = await tokenOf(DEMO.email, DEMO.password);
    // Takes a list of any length, so leaving out the last value drops data6 without shifting the
    // others. The token goes in as it is; only the values are scrambled.
    const build = (t: string, values: string[]) =>
      [t, ...values.map(scramble)].map((value, i) => `data${i + 1}=${value}`).join('&');
    for (const query of [
      build(token, ['3000000301', DEMO.email, 'RDD-1', '31', 'APP_DV']),
      build('not-a-token', ['3000000101', DEMO.email, 'RDD-1', '31', 'APP_DV']),
      build(token, ['3000000101', DEMO.email, 'RDD-1', '31']),
    ]) {
      const res = await fetch(`${base}/oficina-virtual/login-payments?${query}`);
      // All three causes give the same status and the same general message, so the reply doesn't
      // tell which check failed.
      assert.equal(res.status, 400);
      assert.match(await res.text(), /No pudimos iniciar el pago/);
    }
  });
});
