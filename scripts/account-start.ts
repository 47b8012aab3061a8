// Signed-in cold start of "/mi-cuenta" on a slow phone: how long until the account selector shows
// the selected supply. Two cases: the first start after signing in (only the sign-in is stored,
// so every supply is looked up) and a later start (the supplies of an earlier start are stored
// too; nothing is cached but storage). Run by `npm run bench` against its own server, with its browser settings
// in CHROME_PATH and BENCH_CHROME_FLAGS:
//   node --import tsx scripts/account-start.ts http://127.0.0.1:4331 [runs]
import { chromium, request } from '@playwright/test';
import { signIn } from '../e2e/support/session';

const origin = process.argv[2];
const runs = Number(process.argv[3] ?? 3);
// 4x slower CPU, 1.6 Mbps down, 750 kbps up, 150 ms round trip.
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CARD = 'selector-account .account-card';
// The bench's own Chromium flags (see bench.mjs).
const CHROME_FLAGS: string[] = JSON.parse(process.env['BENCH_CHROME_FLAGS'] ?? '[]');

async function once(returning: boolean): Promise<number> {
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
    args: CHROME_FLAGS,
  });
  const api = await request.newContext({ baseURL: origin });
  try {
    // A fresh context: nothing cached, only the stored sign-in.
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 412, height: 839 },
      isMobile: true,
      hasTouch: true,
    });
    let page = await context.newPage();
    await signIn(page, api);
    if (returning) {
      // An earlier start stores the supplies; then the app is closed and its files forgotten.
      await page.goto('/mi-cuenta');
      await page.locator(CARD).filter({ hasText: 'Cuenta ' }).waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => !!localStorage.getItem('LISTA_CUENTAS_DETALLE'));
      const earlier = await context.newCDPSession(page);
      await earlier.send('Network.clearBrowserCache');
      await page.close();
      page = await context.newPage();
    }
    // As text: the compiler's helpers of a function would not exist in the page.
    await page.addInitScript(`
      new MutationObserver((_, observer) => {
        const card = document.querySelector(${JSON.stringify(CARD)});
        if (card && card.textContent.includes('Cuenta ')) {
          window.__cardShown = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    `);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/mi-cuenta');
    await page.locator(CARD).filter({ hasText: 'Cuenta ' }).waitFor({ timeout: 30_000 });
    return await page.evaluate(() => (window as unknown as { __cardShown: number }).__cardShown);
  } finally {
    await api.dispose();
    await browser.close();
  }
}

async function main(): Promise<void> {
  for (const [returning, label] of [
    [false, 'first start after signing in'],
    [true, 'later start, supplies stored'],
  ] as const) {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const ms = await once(returning);
      times.push(ms);
      console.log(
        `${label}, run ${i + 1}: account selector filled after ${(ms / 1000).toFixed(2)} s`,
      );
    }
    const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    console.log(
      `median of ${runs} signed-in cold starts of /mi-cuenta (${label}): ` +
        `account selector filled after ${(median / 1000).toFixed(2)} s\n`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
