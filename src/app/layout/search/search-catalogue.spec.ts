/*
 * Pins down the catalogue that buildTramites returns: its index sequence, what each entry opens,
 * the irregular rows, and the entries matchTramites finds for typical queries. The catalogue is
 * built around spies that stand for the three actions, so opening an entry leaves a record instead
 * of leaving the app. Entries are looked up by their index value, not their array position, since
 * the gap at 27 shifts the later ones: index 28 sits at position 27.
 */
import { environment } from '../../../environments/environment';
import {
  LINK_APPOINTMENTS,
  LINK_COMMERCIAL_PHONE,
  LINK_EMERGENCY_PHONE,
  LINK_MESSAGING,
  LINK_SOCIAL_PAGE,
  LINK_SOCIAL_TARIFF,
} from '../../core/constants/links';
import { buildTramites, SearchCatalogueEntry, SERVICE_AREA_PLACES } from './search-catalogue';
import { matchTramites } from './search-matching';

/**
 * New spies on every call keep the recorded calls of one test out of the next.
 */
function catalogue() {
  const actions = {
    openBrowser: vi.fn(),
    openWithPlatform: vi.fn(),
    openPasswordChange: vi.fn(),
  };
  return { actions, tramites: buildTramites(actions) };
}

/**
 * The assertion only quiets the type checker: an index that is not in the catalogue gives
 * undefined, and the test then fails on the first property read.
 */
const byIndex = (tramites: SearchCatalogueEntry[], index: number) =>
  tramites.find((entry) => entry.index === index)!;

describe('search catalogue', () => {
  it('holds the indices 0 to 36 but 27, in order', () => {
    const { tramites } = catalogue();
    // Numbers 0 to 36 without 27 leave 36 values; toEqual also compares order and length, so a
    // duplicated, moved or missing entry fails.
    const expected = Array.from({ length: 37 }, (_, i) => i).filter((i) => i !== 27);
    expect(tramites.map((entry) => entry.index)).toEqual(expected);
  });

  type Opens = { path: string } | { browser: string } | { platform: string } | 'password';

  // Each pick opens exactly one thing: a route (no action) or an outside address (no route).
  it.each<[number, Opens]>([
    [0, { path: '/tramites/factura-digital' }],
    [1, { path: '/tramites/adherence-automatic-debit' }],
    [2, { path: '/tramites/ownership-change' }],
    [3, { path: '/pagos-y-facturas/plan-de-pago' }],
    [4, { path: '/tramites/tree-pruning' }],
    [5, { path: '/tramites/sidewalk-repair' }],
    [6, { path: '/tramites/meter-repairs' }],
    [7, { path: '/tramites/connection-meter-management' }],
    [8, { path: '/tramites/debt-free' }],
    [9, { path: '/tramites/social-rate' }],
    [10, { path: '/tramites/electrodependent' }],
    [11, { path: '/tramites/meter-reading-objection' }],
    [12, { path: '/tramites/energy-cut' }],
    [13, { path: '/tramites/send-no-reception' }],
    [14, { path: '/tramites/report-unacredited-payment' }],
    [15, { path: '/tramites/report-of-illicit' }],
    [16, { path: '/tramites/other-claim' }],
    [17, { path: '/tramites/todos-los-tramites' }],
    [18, { path: '/tramites/down-lighting-rate' }],
    [19, { platform: environment.endpointReportIncident }],
    [20, { path: '/contact/sucursales' }],
    [21, { platform: LINK_EMERGENCY_PHONE }],
    [22, { platform: LINK_COMMERCIAL_PHONE }],
    [23, { browser: LINK_APPOINTMENTS }],
    [24, { browser: LINK_MESSAGING }],
    [25, { path: '/informacion-personal' }],
    [26, { browser: environment.scheduleCutMap }],
    [28, { path: '/pagos-y-facturas/pagar-con-app' }],
    [29, { path: '/mi-cuenta/all-accounts' }],
    [30, { browser: LINK_SOCIAL_PAGE }],
    [31, { browser: LINK_SOCIAL_TARIFF }],
    [32, { browser: environment.scheduleCutMap }],
    [33, { browser: environment.scheduleCutMap }],
    [34, 'password'],
    [35, { path: '/tramites/alternative-energy-source' }],
    [36, { path: '/tramites/deregister-supply' }],
  ])('entry %i opens %j', async (index, opens) => {
    const { actions, tramites } = catalogue();
    const entry = byIndex(tramites, index);
    // Entries with a path have no handleClick, so nothing is called for them; await covers
    // handlers that return a promise as well as those that do not.
    await entry.handleClick?.();
    // One address is kept per call, so opening the same address twice gives two items and fails;
    // arguments after the first are not compared.
    const browser = actions.openBrowser.mock.calls.map(([url]) => url);
    const platform = actions.openWithPlatform.mock.calls.map(([url]) => url);
    const password = actions.openPasswordChange.mock.calls.length;
    // The string case must be ruled out first, because the in operator throws on a string.
    if (opens === 'password') {
      // All four results are compared together, so an entry that does its own job and also opens
      // something else fails. toEqual treats a path that is absent and one that is undefined
      // alike.
      expect({ path: entry.path, browser, platform, password }).toEqual({
        path: undefined,
        browser: [],
        platform: [],
        password: 1,
      });
    } else if ('path' in opens) {
      // Without a handler no spy can have been called, so the path is all that is left to compare.
      expect(entry.handleClick).toBeUndefined();
      expect(entry.path).toBe(opens.path);
    } else {
      // The list that was not asked for must be empty: entry 23 expects its address under browser
      // and [] under platform, so using the wrong opener fails.
      expect({ path: entry.path, browser, platform, password }).toEqual({
        path: undefined,
        browser: 'browser' in opens ? [opens.browser] : [],
        platform: 'platform' in opens ? [opens.platform] : [],
        password: 0,
      });
    }
  });

  it('keeps the odd rows as they are', () => {
    const { tramites } = catalogue();
    // Both a missing list and an empty one are allowed, since matchTramites falls back to [] and
    // then goes by the title alone.
    expect(byIndex(tramites, 19).sinonimos).toBeUndefined();
    expect(byIndex(tramites, 26).sinonimos).toEqual([]);
    expect(byIndex(tramites, 25)).toMatchObject({
      title: 'Datos Personales ',
      id: 'datosPersonales ',
    });
    // isTramiteItem demands a non-empty id, so a stored pick of this row would be dropped when the
    // history is read.
    expect(byIndex(tramites, 36).id).toBeUndefined();
    expect(byIndex(tramites, 8).img.src).toBe('/assets/images/formalities/libre-deuda.svg');
    // Two entries share this id, so only the index tells them apart.
    expect([26, 33].map((i) => byIndex(tramites, i).id)).toEqual([
      'mapa_de_cortes',
      'mapa_de_cortes',
    ]);
    // Only the exceptions are listed; the other 32 entries must all have the alt text 'see', or
    // they would turn up here.
    const alts = Object.fromEntries(
      tramites.filter((entry) => entry.img.alt !== 'see').map((e) => [e.index, e.img.alt]),
    );
    expect(alts).toEqual({ 28: 'credit', 30: 'facebook', 31: 'lightning', 35: 'fae' });
  });

  it('finds branches and appointments by the 17 lower-case place names', () => {
    const { tramites } = catalogue();
    expect(SERVICE_AREA_PLACES).toHaveLength(17);
    expect(SERVICE_AREA_PLACES.every((place) => place === place.toLowerCase())).toBe(true);
    for (const place of SERVICE_AREA_PLACES) {
      // The exact list also guards against a place name slipping into the title or search words of
      // any other entry.
      expect(matchTramites(tramites, place).map((entry) => entry.index)).toEqual([20, 23]);
    }
  });

  describe('matching', () => {
    const indicesFor = (query: string) =>
      matchTramites(catalogue().tramites, query).map((entry) => entry.index);

    // The query is matched as one piece: 'pagar factura' finds entry 28, but the same words
    // reversed find nothing. 'lu' is under the three-character minimum, whereas three blanks pass
    // it and are then sought literally. The trailing blank in 'datos personales ' still matches
    // because the title of entry 25 ends in one.
    it.each<[string, number[]]>([
      ['lu', []],
      ['luz', [12, 31]],
      ['LUZ', [12, 31]],
      ['tarifa', [9, 10, 13, 31, 33, 35]],
      ['medidor', [4, 6, 7, 11, 29, 36]],
      ['baja', [12, 18, 36]],
      ['Llamar', [21, 22]],
      ['llamar', [21, 22]],
      // Without its accent, through the word "reparaciones".
      ['reparacion', [4, 5, 6, 7]],
      ['energía', [12]],
      // Accents count: the accent-less word finds no catalogue entry.
      ['energia', []],
      ['pagar', [1, 3, 28]],
      ['pagar factura', [28]],
      ['factura pagar', []],
      ['   ', []],
      ['contraseña', [34]],
      ['datos personales ', [25]],
    ])('%j lists %j', (query, expected) => {
      expect(indicesFor(query)).toEqual(expected);
    });
  });
});
