// Signed-in cold starts on a slow phone: how long, from the address being opened, until each
// main signed-in screen shows its first real content (not a placeholder). Signed in as the demo
// customer; each run in a fresh browser with only the sign-in stored, so every supply is looked
// up. "/mi-cuenta" is also timed on a later start (the supplies of an earlier start stored too;
// nothing cached but storage). Run by `npm run bench` against its own server, with its browser
// settings in CHROME_PATH and BENCH_CHROME_FLAGS; prints one JSON line of runs per screen:
//   node --import tsx scripts/signed-in-start.ts http://127.0.0.1:4331 [runs] [only,these]
import { chromium, request } from '@playwright/test';
import { signIn } from '../e2e/support/session';

const origin = process.argv[2];
const runs = Number(process.argv[3] ?? 3);
const only = (process.argv[4] ?? '').split(',').filter(Boolean);
// 4x slower CPU, 1.6 Mbps down, 750 kbps up, 150 ms round trip.
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
// The bench's own Chromium flags (see bench.mjs).
const CHROME_FLAGS: string[] = JSON.parse(process.env['BENCH_CHROME_FLAGS'] ?? '[]');

/** Shown when every one of these elements is in the page (holding the text, when given). */
type Content = { selector: string; text?: string }[];

/** The frame's account selector, showing the supply the screen is about. */
const SUPPLY_SHOWN = { selector: 'selector-account .account-card', text: 'Cuenta ' };

const SCREENS: { name: string; path: string; content: Content; returning?: boolean }[] = [
  { name: '/mi-cuenta', path: '/mi-cuenta', content: [SUPPLY_SHOWN] },
  {
    name: '/mi-cuenta (later start)',
    path: '/mi-cuenta',
    content: [SUPPLY_SHOWN],
    returning: true,
  },
  {
    name: '/pagos-y-facturas',
    path: '/pagos-y-facturas',
    content: [SUPPLY_SHOWN, { selector: '.accordion-card__header', text: 'Historial de facturas' }],
  },
  {
    name: '/pagos-y-facturas/plan-de-pago',
    path: '/pagos-y-facturas/plan-de-pago',
    // The supply's current agreement, the plans on offer, or why there are none.
    content: [
      {
        selector:
          'request-payment-plan #plan-de-pago, request-payment-plan .option, request-payment-plan app-status-message',
      },
    ],
  },
  {
    name: '/tramites',
    path: '/tramites',
    content: [{ selector: 'app-item-slider-historico-tramites .case-card__header', text: 'Caso:' }],
  },
  {
    name: '/tramites/meter-repairs',
    path: '/tramites/meter-repairs',
    content: [{ selector: 'textarea[placeholder="Dejanos tu comentario"]' }],
  },
  {
    name: '/notificaciones',
    path: '/notificaciones',
    // The inbox's messages, or the word that there are none.
    content: [{ selector: '.inbox-row, .empty h2' }],
  },
];

/** As text: the compiler's helpers of a function would not exist in the page. */
function watcher(content: Content): string {
  return `
    (() => {
      const content = ${JSON.stringify(content)};
      const shown = () =>
        content.every(({ selector, text }) =>
          [...document.querySelectorAll(selector)].some(
            (element) => !text || element.textContent.includes(text),
          ),
        );
      new MutationObserver((_, observer) => {
        if (shown()) {
          window.__contentShown = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    })();
  `;
}

async function once(path: string, content: Content, returning: boolean): Promise<number> {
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
      await page.goto(path);
      await page.waitForFunction(() => !!localStorage.getItem('LISTA_CUENTAS_DETALLE'), null, {
        timeout: 30_000,
      });
      const earlier = await context.newCDPSession(page);
      await earlier.send('Network.clearBrowserCache');
      await page.close();
      page = await context.newPage();
    }
    await page.addInitScript(watcher(content));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(path);
    await page.waitForFunction(() => '__contentShown' in window, null, {
      timeout: 30_000,
    });
    return await page.evaluate(
      () => (window as unknown as { __contentShown: number }).__contentShown,
    );
  } finally {
    await api.dispose();
    await browser.close();
  }
}

async function main(): Promise<void> {
  const wanted = SCREENS.filter(
    ({ name }) => only.length === 0 || only.some((part) => name.includes(part)),
  );
  for (const { name, path, content, returning = false } of wanted) {
    const times: { start: number }[] = [];
    for (let i = 0; i < runs; i++) {
      const ms = await once(path, content, returning);
      times.push({ start: ms });
      console.log(`${name}, run ${i + 1}: first content after ${(ms / 1000).toFixed(2)} s`);
    }
    console.log(JSON.stringify({ screen: name, runs: times }));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
