/*
 * Checks how deployment settings become the environment record and the branch map, and that the
 * development settings have the expected forms. The buildEnvironment cases start from the
 * development JSON and override the addresses under test, so their other fields depend on that
 * JSON.
 */
import settings from '../../settings/development.json';
import { buildBranchMap, buildEnvironment } from './deploy-settings';

describe('buildEnvironment', () => {
  it('keeps the fields in order with the shipped switches', () => {
    // The endpoint ends in a slash on purpose: the record below must hold it without one.
    const env = buildEnvironment(
      { ...settings, endpoint: 'https://api.kiruma.test/' },
      { production: true, developmentMode: false },
    );
    // Array comparison is order-sensitive, so a field that is added, dropped or moved fails here.
    expect(Object.keys(env)).toEqual([
      'production',
      'endpoint',
      'endpointFront',
      'endpointSdf',
      'datosPrueba',
      'developmentMode',
      'keyHash',
      'logRequestError',
      'logHeaderRequest',
      'secretPuenteApp',
      'captchaKeyPublic',
      'rrss',
      'dtmScript',
      'scheduleCutMap',
      'endpointReportIncident',
      'pagos',
      'groupDataProtectionUrl',
      'commercialPhone',
      'arrearsEmail',
    ]);
    expect(env).toMatchObject({
      production: true,
      endpoint: 'https://api.kiruma.test',
      datosPrueba: false,
      developmentMode: false,
      logRequestError: true,
      logHeaderRequest: true,
    });
    expect(env.pagos.tarjetas.map((card) => card.selector)).toEqual(['31', '106']);
    // Covers the record itself; `Object.isFrozen` does not look into nested objects such as
    // `pagos`.
    expect(Object.isFrozen(env)).toBe(true);
  });

  it('points an empty endpoint at the page’s own origin', () => {
    // Relies on the development JSON leaving `endpoint` empty; an address there would be used
    // instead of the page's origin.
    const env = buildEnvironment(settings, { production: false, developmentMode: true });
    expect(env.endpoint).toBe(window.location.origin);
  });

  // "/oficina-virtual/" is first joined to the endpoint and then loses its trailing slash; a full
  // address just loses the slash.
  it.each([
    ['a path, on the back end', '/oficina-virtual/', 'https://api.kiruma.test/oficina-virtual'],
    ['an address, as it is', 'https://web.kiruma.test/ov/', 'https://web.kiruma.test/ov'],
  ])('takes the web front end from %s', (_, endpointFront, address) => {
    const env = buildEnvironment(
      { ...settings, endpoint: 'https://api.kiruma.test', endpointFront },
      { production: true, developmentMode: false },
    );
    expect(env.endpointFront).toBe(address);
  });

  it('has development settings of the forms a deployment needs', () => {
    expect(settings.keyHash).toHaveLength(10);
    expect(settings.secretPuenteApp).toMatch(/^[a-z0-9]{31}$/);
    expect(settings.captchaKeyPublic).toMatch(/^\w{40}$/);
    // buildEnvironment passes this address on untrimmed, unlike `endpoint`, so the slash reaches
    // its users.
    expect(settings.endpointSdf.endsWith('/')).toBe(true);
    expect(settings.commercialPhone).toMatch(/^\d+(-\d+)+$/);
    expect(settings.arrearsEmail).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    // Also fixes the number of mailboxes at three, since the arrays must have equal length.
    expect(Object.values(settings.commercialMailboxes)).toEqual([
      expect.stringMatching(/^[^@\s]+@[^@\s]+\.[a-z]+$/),
      expect.stringMatching(/^[^@\s]+@[^@\s]+\.[a-z]+$/),
      expect.stringMatching(/^[^@\s]+@[^@\s]+\.[a-z]+$/),
    ]);
  });

  it.each([
    [
      'a path, on the back end',
      '/mapas/embed',
      'https://api.kiruma.test/mapas/embed?mid=m-1&hl=es',
    ],
    [
      'an address, as it is',
      'https://maps.example.com/maps/d/embed',
      'https://maps.example.com/maps/d/embed?mid=m-1&hl=es',
    ],
  ])('builds the branch map address from %s', (_, embedUrl, address) => {
    // One maps base ends in a slash and the other does not; both must come out without. The
    // endpoint is given without a trailing slash because buildBranchMap joins it to the path as it
    // stands.
    const map = buildBranchMap(
      {
        embedUrl,
        mapId: 'm-1',
        iosMapsBase: 'https://a.example/',
        webMapsBase: 'https://b.example',
      },
      'https://api.kiruma.test',
    );
    expect(map).toEqual({
      embedAddress: address,
      iosMapsBase: 'https://a.example',
      webMapsBase: 'https://b.example',
    });
  });
});
