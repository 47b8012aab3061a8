import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Engine, Handle } from './engine';
import { crop, type Picture, readXwd } from './png';
import { startGroup, stopGroup, waitForPort } from './processes';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const ARROW_DOWN = '\uE015';
const ARROW_UP = '\uE013';
const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

type Reference = Record<typeof ELEMENT, string>;

const id = (element: Handle) => (element as Reference)[ELEMENT];

interface Reply {
  value: unknown;
}

/** Kept in the page: what it raised or logged as an error since the journey last asked. */
const WATCH_ERRORS = `
  if (!window.__engineErrors) {
    const errors = (window.__engineErrors = []);
    addEventListener('error', (event) => errors.push('page error: ' + event.message));
    addEventListener('unhandledrejection', (event) =>
      errors.push('page error: ' + String(event.reason && event.reason.message || event.reason)));
    const log = console.error.bind(console);
    console.error = (...parts) => {
      errors.push(parts.map(String).join(' '));
      log(...parts);
    };
  }`;

/**
 * WebKitGTK through its WebDriver (the classic protocol over HTTP: this driver has no BiDi),
 * with MiniBrowser in a virtual X display.
 */
export class WebKitEngine implements Engine {
  readonly name = 'WebKit';

  private constructor(
    private readonly driver: ChildProcess,
    private readonly base: string,
    private readonly session: string,
    readonly width: number,
    private readonly screen: string,
  ) {}

  static async start(
    port: number,
    width: number,
    height: number,
    env: Record<string, string>,
  ): Promise<WebKitEngine> {
    // The display keeps its picture in a file there: what the compositor really put on screen.
    const screen = mkdtempSync(join(tmpdir(), 'webkit-screen-'));
    // The engine takes its language from the locale of the process that starts it.
    const driver = startGroup(
      'xvfb-run',
      ['-a', '-s', `-screen 0 1280x1024x24 -fbdir ${screen}`, 'WebKitWebDriver', `--port=${port}`],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...process.env,
          ...env,
          LANG: 'es_AR.UTF-8',
          LC_ALL: 'es_AR.UTF-8',
          LANGUAGE: 'es_AR',
        },
      },
    );
    const base = `http://127.0.0.1:${port}`;
    try {
      await waitForPort(port, driver, 'WebKitWebDriver');
      const created = (await call(base, 'POST', '/session', {
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
          },
        },
      })) as { sessionId: string };
      const engine = new WebKitEngine(driver, base, created.sessionId, width, screen);
      await engine.command('POST', '/window/rect', { x: 0, y: 0, width, height });
      return engine;
    } catch (error) {
      await stopGroup(driver);
      throw error;
    }
  }

  async goto(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
    await this.command('POST', '/execute/sync', { script: WATCH_ERRORS, args: [] });
  }

  evaluate<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.command('POST', '/execute/sync', { script: body, args }) as Promise<T>;
  }

  async element(body: string, ...args: unknown[]): Promise<Handle | null> {
    // The driver's reference to the element, which scripts also take as an argument.
    const found = (await this.evaluate<Reference | null>(body, ...args)) ?? null;
    return found && ELEMENT in found ? found : null;
  }

  async click(element: Handle): Promise<void> {
    await this.command('POST', `/element/${id(element)}/click`, {});
  }

  async type(element: Handle, text: string): Promise<void> {
    await this.command('POST', `/element/${id(element)}/value`, { text });
  }

  async choose(select: Handle, label: string): Promise<void> {
    // This driver does not click the options of a closed list: the arrow keys move to the one.
    const [from, to] = await this.evaluate<[number, number]>(
      `const field = arguments[0];
       return [field.selectedIndex, [...field.options].findIndex((o) => o.text.trim() === arguments[1])];`,
      select,
      label,
    );
    if (to < 0) throw new Error(`no option "${label}"`);
    const key = to > from ? ARROW_DOWN : ARROW_UP;
    await this.command('POST', `/element/${id(select)}/value`, {
      text: key.repeat(Math.abs(to - Math.max(from, 0)) + (from < 0 ? 1 : 0)),
    });
    const picked = await this.evaluate<string>(
      'const field = arguments[0]; return field.options[field.selectedIndex]?.text.trim();',
      select,
    );
    if (picked !== label) throw new Error(`picked "${picked}" instead of "${label}"`);
  }

  async chooseFile(click: () => Promise<void>, path: string): Promise<void> {
    await click();
    let input: Handle | null = null;
    for (let tries = 0; !input && tries < 100; tries++) {
      input = await this.element(`return document.querySelector('input[type="file"]');`);
      if (!input) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    if (!input) throw new Error('no file chooser opened');
    await this.command('POST', `/element/${id(input)}/value`, { text: path });
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.command('GET', '/screenshot')) as string, 'base64');
  }

  /**
   * The page as the display shows it. The driver's screenshot paints the page anew, so it would
   * not show a layer that the compositor left out.
   */
  async shown(): Promise<Picture> {
    const [window, page] = await Promise.all([
      this.command('GET', '/window/rect') as Promise<{
        x: number;
        y: number;
        width: number;
        height: number;
      }>,
      this.evaluate<[number, number]>('return [innerWidth, innerHeight];'),
    ]);
    const display = readXwd(readFileSync(join(this.screen, 'Xvfb_screen0')));
    // The page fills the window's lower part, under MiniBrowser's tool bar.
    const top = window.y + window.height - page[1];
    return crop(display, window.x, top, page[0], page[1]);
  }

  async takeErrors(): Promise<string[]> {
    return this.evaluate<string[]>(
      'const errors = window.__engineErrors || []; return errors.splice(0, errors.length);',
    );
  }

  async close(): Promise<void> {
    try {
      await call(this.base, 'DELETE', `/session/${this.session}`);
    } finally {
      await stopGroup(this.driver);
      rmSync(this.screen, { recursive: true, force: true });
    }
  }

  private command(method: string, path: string, body?: unknown): Promise<unknown> {
    return call(this.base, method, `/session/${this.session}${path}`, body);
  }
}

async function call(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as Reply;
  if (!response.ok) {
    const { error, message } = reply.value as { error: string; message: string };
    throw new Error(`WebKitWebDriver ${method} ${path}: ${error}: ${message}`);
  }
  return reply.value;
}
