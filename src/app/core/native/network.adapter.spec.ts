/*
 * Replaces the navigator.onLine getter to show that both answers follow it: true gives the type
 * "unknown" and false gives "none". The getter is restored after each test, so no faked flag
 * carries over.
 */
import { BrowserNetworkAdapter } from './network.adapter';

describe('BrowserNetworkAdapter', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('answers the browser flag %s without loading any code', async (online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(new BrowserNetworkAdapter().isConnected()).resolves.toBe(online);
  });

  it.each([
    [true, 'unknown'],
    [false, 'none'],
  ])('reports online %s as the connection type %s', async (online, connectionType) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(new BrowserNetworkAdapter().getStatus()).resolves.toEqual({
      connected: online,
      connectionType,
    });
  });
});
