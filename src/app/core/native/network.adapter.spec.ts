import { BrowserNetworkAdapter } from './network.adapter';

describe('BrowserNetworkAdapter', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('answers the browser flag %s without loading any code', async (online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(new BrowserNetworkAdapter().isConnected()).resolves.toBe(online);
  });
});
