/*
 * Tests the client and payment-plan calls of the dev backend over real HTTP. One server on a free
 * local port serves the whole run; before each test its state is reset and the demo user signs in
 * again, so a test may change data without affecting the next. `accountCalls` describes the
 * account-keyed requests once, and the suites reuse them with different accounts and tokens. The
 * first suite covers refusals, the others the replies and the state changes behind them.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDevBackend, type DevBackend } from '../src/app';
import { scramble } from '../src/crypto';

let backend: DevBackend;
/**
 * Known only after the server listens, so it must not be read while the suites are being
 * registered.
 */
let base: string;

/**
 * Leaving out `body` sends neither a body nor a Content-Type, and leaving out `token` sends no
 * Authorization header.
 */
interface Call {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
  token?: string;
}

/**
 * Sends one request and returns the reply in several forms without judging its status, so refusals
 * can be checked like successes. The caller's headers are spread last and replace a default of the
 * same name.
 */
async function call({ method, path, body, headers = {}, token }: Call) {
  const res = await fetch(base + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body can be read only once, so it is taken as text and parsed from there. Tests can then
  // match the raw text as well as the parsed value.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a plain-text refusal
  }
  // `never` can be cast to any shape, which lets each test state the reply it expects.
  return { status: res.status, body: parsed as never, text, type: res.headers.get('content-type') };
}

/**
 * Gets a bearer token from the dev endpoint by e-mail alone. The token lasts only until the next
 * reset.
 */
async function signIn(email: string): Promise<string> {
  const res = await call({ method: 'POST', path: '/__dev/session', body: { email } });
  return (res.body as { token: string }).token;
}

before(async () => {
  backend = createDevBackend({ log: () => undefined });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens; until
  // then `address()` has no port to give.
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
});

after(() => {
  // `fetch` keeps connections open for reuse; they are cut first so that `close` can finish and
  // the process can end.
  backend.server.closeAllConnections();
  backend.server.close();
});

let demo: string;
beforeEach(async () => {
  // The reset has to come before the sign-in, because it discards sessions and would make a token
  // fetched earlier useless.
  await call({ method: 'POST', path: '/__dev/reset' });
  demo = await signIn('demo@kiruma.test');
});

/**
 * The two headers that tell the backend which parameter holds the scrambled key and how it is
 * sent: `route-hash-...` goes with a key in the path, `body-hash-...` with one in the body or
 * query. A pair that does not fit the call is answered with 400.
 */
const keys = (requestKey: string, tipo: string) => ({
  RequestKey: requestKey,
  TipoValidacion: tipo,
});
const byRoute = keys('cuentaContrato', 'route-hash-cliente');

/** Every account-keyed call, as the app sends it for one contract account. */
function accountCalls(account: string): (Omit<Call, 'token'> & { name: string })[] {
  // The scrambled key goes into paths and queries unescaped, which works because scrambled text
  // never contains '/', '+' or '='. Some tests pick entries of the list below by position (0, and
  // 2 to 4) and others by name, so keep both the order and the names.
  const key = scramble(account);
  return [
    {
      name: 'client look-up',
      method: 'GET',
      path: `/api/Cliente/RetrieveClienteAsync/${key}`,
      headers: byRoute,
    },
    {
      name: 'account summary',
      method: 'GET',
      path: `/api/Cliente/ResumenCuentaAsync/${key}`,
      headers: keys('cuentaContrato', 'route-hash-usuario'),
    },
    {
      name: 'invoice history',
      method: 'POST',
      path: `/api/Cliente/GetHistoricalInvoices?cuentaContrato=${key}&useCache=true`,
      headers: keys('cuentaContrato', 'body-hash-cliente'),
    },
    {
      name: 'payment history',
      method: 'POST',
      path: `/api/Cliente/HistoricoPagosAsync/${key}?useCache=true`,
      body: {},
      headers: byRoute,
    },
    {
      name: 'reading history',
      method: 'POST',
      path: `/api/Cliente/HistoricoLecturasAsync/${key}?useCache=true`,
      body: {},
      headers: byRoute,
    },
    {
      name: 'billing profile',
      method: 'GET',
      path: `/api/Cliente/FacturacionAsync/${key}`,
      headers: byRoute,
    },
    {
      name: 'electronic-invoice adhesion',
      method: 'POST',
      path: '/api/Cliente/PerfilFacturacionAsync2',
      body: {
        cuentaContrato: key,
        idContactoSFDC: '003DEV000000001AAA',
        idTramite: '17',
        origin: scramble('CAN002'),
        email: 'demo@kiruma.test',
        eFactura: true,
        emailForeBilling: true,
        noDeliveryPostal: true,
      },
    },
    {
      name: 'debt',
      method: 'POST',
      path: '/api/PlanPagos/GetDeudaAsync',
      body: { nroSuministro: key, tipoBusqueda: 'nro_suministro', valorBusqueda: key },
      headers: keys('nroSuministro', 'body-hash-cliente'),
    },
    {
      name: 'agreement list',
      method: 'GET',
      path: `/api/PlanPagos/RetrieveConvenioAsync/${key}?useCache=false`,
      headers: byRoute,
    },
    {
      name: 'agreement options',
      method: 'GET',
      path: `/api/PlanPagos/SimulateConvenioAsync/${key}`,
      headers: byRoute,
    },
    {
      name: 'agreement creation',
      method: 'POST',
      path: '/api/PlanPagos/CreateConvenioAsync2',
      body: {
        cuentaContrato: key,
        numeroOpcion: '1',
        idContactoSFDC: '003DEV000000001AAA',
        idTramite: '8',
        origin: scramble('CAN002'),
      },
    },
  ];
}

const NOT_YOURS = 'Los datos enviados no corresponden al usuario de la sesión.';

describe('signed-in checks of the client and payment-plan calls', () => {
  // The loop runs while the suite is being registered and makes one test per call. The calls that
  // change state also succeed here, since the reset before each test gives them a supply without
  // adhesion or plan.
  for (const c of accountCalls('3000000102')) {
    it(`${c.name}: 401 without a known token, 200 for the owner`, async () => {
      // First no Authorization header at all, then a token the server never issued; both must get
      // the same answer.
      for (const token of [undefined, 'desconocido']) {
        const res = await call({ ...c, token });
        assert.deepEqual([res.status, res.body], [401, { message: 'No autorizado' }]);
      }
      const ok = await call({ ...c, token: demo });
      assert.equal(ok.status, 200, ok.text);
    });
  }

  // The demo token is valid, so the refusal can only concern the supply: 403, not 401.
  for (const c of accountCalls('3000000301')) {
    it(`${c.name}: 403 with a Spanish text for another user's supply`, async () => {
      const res = await call({ ...c, token: demo });
      assert.equal(res.status, 403);
      assert.equal(res.body, NOT_YOURS);
      assert.match(res.type ?? '', /^text\/plain/);
    });
  }

  it('refuses a supply list for another user name, and keys that do not unscramble', async () => {
    // The request is well formed and signed in, but the scrambled user name is not that of the
    // token.
    const list = await call({
      method: 'POST',
      path: '/api/Cliente/SupplyRetrieveAsync',
      token: demo,
      headers: keys('username', 'body-hash-usuario'),
      body: { nroDocumento: '', tipoDocumento: '', username: scramble('muchos@kiruma.test') },
    });
    assert.deepEqual([list.status, list.body], [403, NOT_YOURS]);
    // The account number is sent unscrambled. It belongs to the demo user, so the 400 is about the
    // format and not about ownership.
    const plain = await call({
      method: 'GET',
      path: '/api/Cliente/RetrieveClienteAsync/3000000101',
      token: demo,
      headers: byRoute,
    });
    assert.equal(plain.status, 400);
    assert.match(plain.text, /cuentaContrato no tiene el formato esperado/);
  });

  it('answers 400 naming what is missing: fields, useCache, key headers', async () => {
    const key = scramble('3000000101');
    // Each case spoils one thing in a call that would otherwise pass. In the second,
    // `tipoDocumento` is absent; sent as an empty string it is accepted, as `supplyList` below
    // shows. In the last, the headers are present but announce a key in the body while it is in
    // the path, and that gets the same text as no headers.
    const cases: [Omit<Call, 'token'>, RegExp][] = [
      [
        {
          method: 'POST',
          path: '/api/PlanPagos/GetDeudaAsync',
          headers: keys('nroSuministro', 'body-hash-cliente'),
          body: { nroSuministro: key, valorBusqueda: key },
        },
        /^Faltan datos de la solicitud: tipoBusqueda\.$/,
      ],
      [
        {
          method: 'POST',
          path: '/api/Cliente/SupplyRetrieveAsync',
          headers: keys('username', 'body-hash-usuario'),
          body: { nroDocumento: '30111222', username: scramble('demo@kiruma.test') },
        },
        /tipoDocumento/,
      ],
      [
        {
          method: 'POST',
          path: `/api/Cliente/GetHistoricalInvoices?cuentaContrato=${key}`,
          headers: keys('cuentaContrato', 'body-hash-cliente'),
        },
        /useCache/,
      ],
      [
        { method: 'GET', path: `/api/Cliente/RetrieveClienteAsync/${key}` },
        /encabezados de validación/,
      ],
      [
        {
          method: 'GET',
          path: `/api/PlanPagos/RetrieveConvenioAsync/${key}?useCache=true`,
          headers: keys('cuentaContrato', 'body-hash-cliente'),
        },
        /encabezados de validación/,
      ],
    ];
    for (const [c, text] of cases) {
      const res = await call({ ...c, token: demo });
      assert.equal(res.status, 400, c.path);
      assert.match(res.text, text, c.path);
    }
  });
});

describe('client calls', () => {
  // Signs in and asks for the list under the same e-mail, since a list for another user name is
  // refused. The status check inside means that callers only look at the content.
  async function supplyList(email: string) {
    const res = await call({
      method: 'POST',
      path: '/api/Cliente/SupplyRetrieveAsync',
      token: await signIn(email),
      headers: keys('username', 'body-hash-usuario'),
      body: { nroDocumento: '30111222', tipoDocumento: '', username: scramble(email) },
    });
    assert.equal(res.status, 200, res.text);
    return res.body as {
      CodigoResultado: string;
      ListadoClientes: { CuentaContrato: string; EstadoCuentaContrato: string }[];
    };
  }

  it('lists each demo user’s supplies, 300 for the many-supplies user', async () => {
    const demoList = await supplyList('demo@kiruma.test');
    assert.equal(demoList.CodigoResultado, '0');
    // Compares the order as well as the accounts.
    assert.deepEqual(
      demoList.ListadoClientes.map((s) => s.CuentaContrato),
      ['3000000101', '3000000102', '3000000103'],
    );
    // A user without supplies gets a successful, empty list instead of an error.
    assert.deepEqual((await supplyList('nuevo@kiruma.test')).ListadoClientes, []);
    const many = (await supplyList('muchos@kiruma.test')).ListadoClientes;
    assert.equal(many.length, 300);
    // A set drops duplicates, so a size of 300 proves that no account is listed twice.
    assert.equal(new Set(many.map((s) => s.CuentaContrato)).size, 300);
    // `generatedFixture` gives 'Removed' to indexes 24, 49, 74 and so on, which is how a long list
    // comes to hold inactive contracts.
    assert.ok(many.some((s) => s.EstadoCuentaContrato !== 'Installed'));

    // Every listed supply has a detail, the generated ones included.
    const token = await signIn('muchos@kiruma.test');
    const last = many[299].CuentaContrato;
    const detail = await call({
      method: 'GET',
      path: `/api/Cliente/RetrieveClienteAsync/${scramble(last)}`,
      token,
      headers: byRoute,
    });
    assert.equal(detail.body['CodigoResultado'], '0');
    assert.equal(detail.body['ListadoCliente'][0]['CuentaContrato'], last);
  });

  it('describes a supply with the client record the app reads', async () => {
    const res = await call({ ...accountCalls('3000000102')[0], token: demo });
    const { CodigoResultado, ListadoCliente } = res.body as {
      CodigoResultado: string;
      ListadoCliente: Record<string, unknown>[];
    };
    assert.equal(CodigoResultado, '0');
    assert.equal(ListadoCliente.length, 1);
    const [detail] = ListadoCliente;
    // `deepEqual` on the keys fixes their order too, which is the order in which `detailOf` writes
    // them. A field added there must be added here.
    assert.deepEqual(Object.keys(detail), [
      'CuentaContrato',
      'Tarifa',
      'NumeroMedidor',
      'ModeloMedidor',
      'MarcaMedidor',
      'GrupoCliente',
      'DireccionCliente',
      'Email',
      'FacturaEmail',
      'Nombre',
      'NumeroDocumento',
      'Suministro',
      'TelefonoPreferente',
      'TipoDocumento',
      'Electrodependiente',
      'EntidadBienPublico',
      'TarifaSocial',
      'ClubDeBarrio',
    ]);
    assert.equal(detail['Nombre'], 'José Pérez');
    // 'T2' must come from the fixture, because the default in `detailOf` is 'T1'.
    assert.equal(detail['GrupoCliente'], 'T2');
    assert.match(
      String((detail['DireccionCliente'] as Record<string, string>)['DireccionLarga']),
      /845/,
    );
  });

  it('serves invoices with document links, payments and readings', async () => {
    // Skips the client look-up and the account summary, the first two entries.
    const [, , invoicesCall, paymentsCall, readingsCall] = accountCalls('3000000101');
    const invoices = (await call({ ...invoicesCall, token: demo })).body as Record<
      string,
      string | null
    >[];
    assert.equal(invoices.length, 8);
    // A billing period starts on the first day of a month.
    assert.ok(invoices.every((i) => /^\d{4}-\d{2}-01T/.test(String(i['fechaInicioPeriodo']))));
    assert.ok(invoices.some((i) => i['accesoFactura'] === null));
    const link = invoices.find((i) => i['accesoFactura'])?.['accesoFactura'];
    // The seed holds only a path such as '/api/...'; the reply must carry a full address on this
    // server, which the app can open as it is.
    assert.ok(link?.startsWith(base), link ?? '');
    // Fetched without a token on purpose: the link has to work when opened on its own, with no
    // headers from the app.
    const pdf = await fetch(String(link));
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.match(await pdf.text(), /^%PDF-1\.4/);

    const pagos = (await call({ ...paymentsCall, token: demo })).body['ListaPagos'] as unknown[];
    assert.equal(pagos.length, 6);
    const lecturas = (await call({ ...readingsCall, token: demo })).body['ListadoLecturas'] as {
      FechaLectura: string;
    }[];
    assert.equal(lecturas.length, 13);
  });

  it('adheres a supply to the electronic invoice once, until the next reset', async () => {
    const calls = accountCalls('3000000102');
    const profile = calls.find((c) => c.name === 'billing profile')!;
    const adhesion = calls.find((c) => c.name === 'electronic-invoice adhesion')!;
    // Reads the profile afresh on each use, so the checks below see the server's state and not an
    // earlier reply.
    const flag = async () =>
      (await call({ ...profile, token: demo })).body['body']['suscritoEFactura'];

    assert.equal(await flag(), false);
    const first = await call({ ...adhesion, token: demo });
    assert.match(first.body['numeroCaso'], /^\d{8}$/);
    assert.equal(await flag(), true);
    // Repeating the adhesion is not an error: it succeeds with an empty case number, and only the
    // first call opens a case.
    assert.equal((await call({ ...adhesion, token: demo })).body['numeroCaso'], '');

    // The same call with '8' in place of '17' as `idTramite` is refused, so the procedure number
    // must fit the operation.
    const wrongCase = await call({
      ...adhesion,
      body: { ...(adhesion.body as object), idTramite: '8' },
      token: demo,
    });
    assert.equal(wrongCase.status, 400);

    await call({ method: 'POST', path: '/__dev/reset' });
    // The reset has just ended the session; without a new token `flag` would get a 401 instead of
    // the profile.
    demo = await signIn('demo@kiruma.test');
    assert.equal(await flag(), false);
  });
});

describe('payment-plan calls', () => {
  // `valor` is what is searched for and defaults to the account itself. A barcode search passes
  // the barcode there while `nroSuministro` stays the account that ownership is checked on.
  const debtOf = async (account: string, tipoBusqueda = 'nro_suministro', valor = account) =>
    (
      await call({
        method: 'POST',
        path: '/api/PlanPagos/GetDeudaAsync',
        token: demo,
        headers: keys('nroSuministro', 'body-hash-cliente'),
        body: { nroSuministro: scramble(account), tipoBusqueda, valorBusqueda: scramble(valor) },
      })
    ).body as { codigo_retorno: string; deuda: { tipo_deuda: string; monto_deuda: number }[] };

  it('answers debts of every type across the demo user’s supplies', async () => {
    // The three look-ups only read, so they may run at the same time.
    const replies = await Promise.all(
      ['3000000101', '3000000102', '3000000103'].map((a) => debtOf(a)),
    );
    assert.ok(replies.every((r) => r.codigo_retorno === '000'));
    // No single supply needs to have every type; the union over the three must give all seven
    // members of `DebtType`.
    const types = new Set(replies.flatMap((r) => r.deuda.map((d) => d.tipo_deuda)));
    assert.deepEqual([...types].sort(), ['BAR', 'CNR', 'DA', 'DE', 'DR', 'DV', 'UF']);
  });

  it('finds the instalment of the current agreement by its barcode', async () => {
    const [list] = accountCalls('3000000101').filter((c) => c.name === 'agreement list');
    const convenios = (await call({ ...list, token: demo })).body as Record<string, unknown>[];
    // Fixtures name only some fields, so 40 keys on every agreement shows that `fullConvenio`
    // completed them.
    assert.ok(convenios.every((c) => Object.keys(c).length === 40));
    const current = convenios.find((c) => c['Estado'] === '003')!;
    assert.ok(String(current['URL']).startsWith(base));

    // The barcode narrows the reply to one item, the 'BAR' instalment, although the supply is
    // still the one named in `nroSuministro`.
    const reply = await debtOf('3000000101', 'cod_barra', String(current['CodigodeBarras']));
    assert.equal(reply.codigo_retorno, '000');
    assert.deepEqual(
      reply.deuda.map((d) => [d.tipo_deuda, d.monto_deuda]),
      [['BAR', 2736.08]],
    );
    // A barcode that matches nothing gives the code of `NO_DEBT`.
    assert.equal((await debtOf('3000000101', 'cod_barra', '999')).codigo_retorno, '004');
  });

  it('simulates options from the debt and creates the chosen agreement once', async () => {
    const calls = accountCalls('3000000102');
    // Picked by name, and destructured in the order of the names in the array.
    const [list, simulate, create] = [
      'agreement list',
      'agreement options',
      'agreement creation',
    ].map((name) => calls.find((c) => c.name === name)!);
    const [first] = (await call({ ...simulate, token: demo })).body as {
      convenios: { numeroOpcion: string; cuotas: { numeroCuota: string }[] }[];
    }[];
    assert.deepEqual(
      first.convenios.map((o) => o.numeroOpcion),
      ['1', '2', '3'],
    );
    // The first instalment is the down payment and carries a word instead of a number, which is
    // why `numeroCuota` is text.
    assert.equal(first.convenios[0].cuotas[0].numeroCuota, 'Entrada');

    const created = await call({ ...create, token: demo });
    assert.equal(created.status, 200, created.text);
    const numero = created.body['body']['numeroSolicitud'];
    assert.match(numero, /^SOL-\d{4}-\d{6}$/);
    // Inside this test `after` is the list read once the plan exists; it hides the imported hook
    // of that name.
    const after = (await call({ ...list, token: demo })).body as Record<string, unknown>[];
    const made = after.find((c) => c['NumeroSolicitudConvenio'] === numero)!;
    assert.deepEqual([made['TipoConvenio'], made['Estado']], ['CC', '002']);
    // Compared with the real clock, so the end date must be worked out at creation and not be a
    // fixed seed date.
    assert.ok(Date.parse(String(made['FechaTermino'])) > Date.now());

    // The same request again: the plan just created is now in force and blocks a second one.
    const again = await call({ ...create, token: demo });
    assert.deepEqual(
      [again.status, again.body],
      [400, 'El suministro ya tiene un plan de pagos vigente.'],
    );
  });

  it('offers no options to a supply without a debt that a plan can cover', async () => {
    const token = await signIn('muchos@kiruma.test');
    // Having nothing to offer is a normal reply, 200 with an empty list, not a refusal.
    for (const account of ['3000000302', '3000000304']) {
      const res = await call({
        method: 'GET',
        path: `/api/PlanPagos/SimulateConvenioAsync/${scramble(account)}`,
        token,
        headers: byRoute,
      });
      assert.deepEqual([res.status, res.body], [200, []], account);
    }
  });
});
