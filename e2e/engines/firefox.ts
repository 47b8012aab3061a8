/*
 * Runs a headless Firefox through Puppeteer and offers it behind the `Engine` interface. `start`
 * launches the browser, sizes its page and hands both to the private constructor, which begins to
 * collect errors. The script methods turn a function body into a function that runs in the page,
 * and the handles they return go back into the click, type and choose methods. `close` ends the
 * browser, so the caller must call it when done.
 */
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import type { Engine, Handle } from './engine';
import { decodePng, type Picture } from './png';

/** Firefox ESR through WebDriver BiDi, which it speaks itself: no separate driver to install. */
export class FirefoxEngine implements Engine {
  readonly name = 'Firefox';
  /**
   * Filled by the two listeners in the constructor and emptied by `takeErrors`. They share this
   * one array, so it must be emptied in place and not replaced.
   */
  private readonly errors: string[] = [];

  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    readonly width: number,
  ) {
    page.on('pageerror', (error) =>
      this.errors.push(`page error: ${error instanceof Error ? error.message : String(error)}`),
    );
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
  }

  static async start(
    executablePath: string,
    width: number,
    height: number,
    env: Record<string, string>,
  ): Promise<FirefoxEngine> {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath,
      headless: true,
      env: { ...process.env, ...env },
      extraPrefsFirefox: {
        'intl.accept_languages': 'es-AR, es',
        'intl.locale.requested': 'es-AR',
      },
    });
    // From here on a browser process is running. If preparing the page fails, nobody else holds a
    // reference to close it, so it is closed here before the error goes on.
    try {
      const [page] = await browser.pages();
      await page.setViewport({ width, height, hasTouch: true, isMobile: true });
      return new FirefoxEngine(browser, page, width);
    } catch (error) {
      await browser.close();
      throw error;
    }
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  evaluate<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(asFunction(body), ...args) as Promise<T>;
  }

  async element(body: string, ...args: unknown[]): Promise<Handle | null> {
    const handle = await this.page.evaluateHandle(asFunction(body), ...args);
    const element = handle.asElement();
    // A script that returns null still gives a handle. It is released here because the caller
    // receives null and could not do it.
    if (!element) await handle.dispose();
    return element;
  }

  async click(element: Handle): Promise<void> {
    await (element as ElementHandle).click();
  }

  async type(element: Handle, text: string): Promise<void> {
    await (element as ElementHandle<HTMLInputElement>).type(text);
  }

  async choose(select: Handle, label: string): Promise<void> {
    const field = select as ElementHandle<HTMLSelectElement>;
    // Looks up the option's value by its trimmed text, since `select` below works with values. No
    // match gives undefined, which becomes an error rather than a silent non-choice.
    const value = await field.evaluate(
      (element, text) => [...element.options].find((option) => option.text.trim() === text)?.value,
      label,
    );
    if (value === undefined) throw new Error(`no option "${label}"`);
    await field.click();
    await field.select(value);
  }

  async chooseFile(click: () => Promise<void>, path: string): Promise<void> {
    // Firefox tells the page that the chooser it kept closed for the driver was cancelled, just
    // before the chosen file arrives: a person's choice has no such event, so it stops here.
    await this.page.evaluate(() =>
      addEventListener(
        'cancel',
        (event) => {
          if ((event.target as HTMLInputElement).type === 'file') event.stopPropagation();
        },
        { capture: true, once: true },
      ),
    );
    // The wait has to be in place before the click opens the chooser, so both start together.
    // Awaiting the click first could miss the chooser.
    const [chooser] = await Promise.all([this.page.waitForFileChooser(), click()]);
    await chooser.accept([path]);
  }

  screenshot(): Promise<Buffer> {
    return this.page.screenshot({ type: 'png' }).then((bytes) => Buffer.from(bytes));
  }

  async shown(): Promise<Picture> {
    return decodePng(await this.screenshot());
  }

  async takeErrors(): Promise<string[]> {
    return this.errors.splice(0, this.errors.length);
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

/**
 * The function declares no parameters, so the body finds its values in `arguments`. Puppeteer
 * sends its source to the page, which means the body cannot use anything from this module.
 */
function asFunction(body: string): (...args: unknown[]) => unknown {
  return new Function(body) as (...args: unknown[]) => unknown;
}
