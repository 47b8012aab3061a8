/*
 * Walks one browser engine through the customer's main tasks, from a new supply request to signing
 * out. The steps work through a few helpers that find an element, act on it and check the screen,
 * and nearly all of these rest on `until`, which repeats a probe until it succeeds or time runs
 * out. The steps depend on each other: several begin on the page where the previous one ended.
 * Numbered pictures are saved along the way, and page errors are collected whenever a route is
 * checked.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Engine, Handle } from './engine';
import { encodePng, type Picture } from './png';

const EMAIL = 'demo@kiruma.test';
const PASSWORD = 'Demo1234!';
/**
 * The budget for a single wait, not for the whole journey.
 */
const WAIT_MS = 10_000;

/** Where a locator looks: a CSS selector, and the text the element shows or is named by. */
interface Target {
  /**
   * Without `text`, the first visible and enabled element that matches the selector is taken.
   */
  css: string;
  text?: string;
  /** The text is the whole of what it shows (spaces folded), not a part of it. */
  exact?: boolean;
}

// In the page: the first element the person can see and use that matches, or null.
const FINDER = `
  const find = (css, text, exact) => {
    const fold = (value) => (value || '').replace(/\\s+/g, ' ').trim();
    const seen = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const says = (element) => {
      if (text == null) return true;
      const names = [fold(element.textContent), fold(element.getAttribute('aria-label'))];
      return names.some((name) => (exact ? name === text : name.includes(text)));
    };
    return [...document.querySelectorAll(css)].find(
      (element) => seen(element) && !element.matches(':disabled') && says(element),
    ) || null;
  };`;
/**
 * The finder is pasted in front of scripts because they run in the page and cannot reach this
 * module. It folds what the element shows but not the text looked for, so a target's text must
 * have single spaces and no blanks at the ends. Elements with no size, hidden or disabled are
 * passed over, which makes a search wait until a button can be used.
 */
const FIND = `${FINDER} return find(...arguments);`;

/** One engine's run through what a customer does most, checked as the customer sees it. */
export class Journey {
  /**
   * Numbers the saved pictures; `file` raises it before use, so the first is 01.
   */
  private step = 0;

  constructor(
    private readonly engine: Engine,
    private readonly base: string,
    private readonly shots: string,
    private readonly picture: string,
  ) {
    // Everything in this folder is deleted at the start, so it must belong to this run alone.
    // `force` keeps a folder that does not exist yet from being an error.
    rmSync(shots, { recursive: true, force: true });
    mkdirSync(shots, { recursive: true });
  }

  /**
   * The order matters. The supply request needs a signed-out user and ends on the sign-in screen,
   * where `signIn` types without navigating. The home step needs the page that signing in opens,
   * the branches start from the tab bar of the payment screen, and signing out has to come last.
   */
  async run(): Promise<void> {
    await this.newSupply();
    await this.signIn();
    await this.homeSelector();
    await this.formalityWithPicture();
    await this.paymentDate();
    await this.branches();
    await this.signOut();
  }

  /** Signed out, from the sign-in screen: the request to its success dialog and back. */
  private async newSupply(): Promise<void> {
    await this.engine.goto(`${this.base}/login`);
    await this.tap({ css: 'button, a', text: 'Alta de suministro' });
    await this.path('/alta-suministro');
    await this.sees('Alta de clientes');
    await this.fill({ css: '#pow' }, '5');
    // This text depends on the value just typed, so waiting for it shows that the form has reacted
    // before the rest is filled in.
    await this.sees('tarifa será T1.');
    await this.fill({ css: '#titularNombre' }, 'Ana');
    await this.fill({ css: '#titularApellido' }, 'Pérez');
    await this.select({ css: '#titularTipoDoc' }, 'DNI');
    await this.fill({ css: '#titularNumeroDoc' }, '12345678');
    // The three parts form one tax number: 20, the document number, and a check digit. With
    // weights 5, 4, 3, 2, 7, 6, 5, 4, 3, 2 the ten digits add up to 148; 148 mod 11 is 5, and 11 -
    // 5 gives the 6 below. Another document number needs its own check digit.
    await this.fill({ css: '#titularPreCuit' }, '20');
    await this.fill({ css: '#titularCuit' }, '12345678');
    await this.fill({ css: '#titularPostCuit' }, '6');
    await this.attach('Frente de tu DNI');
    await this.attach('Dorso de tu DNI');
    await this.fill({ css: '#titularEmail' }, 'ana.perez@correo.com.ar');
    await this.select({ css: '#titularTipoTelefono' }, 'Celular');
    await this.fill({ css: '#titularCodArea' }, '11');
    await this.fill({ css: '#titularNumero' }, '44445555');
    await this.select({ css: '#tipoTitularidad' }, 'PROPIETARIO');
    await this.attach('Adjuntar certificado de propietario');
    await this.select({ css: '#condFiscal' }, 'IVA Consumidor Final');
    await this.shot('new-supply-step-1');
    await this.tap({ css: 'button', text: 'Siguiente', exact: true });
    await this.fill({ css: '#calle' }, 'Mitre');
    await this.fill({ css: '#numero' }, '123');
    await this.fill({ css: '#ref1Calle' }, 'Belgrano');
    await this.fill({ css: '#ref2Calle' }, 'Moreno');
    await this.fill({ css: '#partido' }, 'Morón');
    await this.fill({ css: '#localidad' }, 'Haedo');
    await this.fill({ css: '#codPostal' }, '1706');
    await this.shot('new-supply-step-2');
    // The selector is tied to the second step because the dialog that follows has a button with
    // the same text.
    await this.tap({ css: '#nsf-step-2 button', text: 'Confirmar', exact: true });
    await this.sees(
      'Antes de finalizar el trámite, asegurate de que la información ingresada sea correcta:',
    );
    await this.tap({ css: 'app-alert-dialog button', text: 'Confirmar', exact: true });
    await this.sees('Recibimos tu solicitud.');
    await this.sees('Tu solicitud fue creada correctamente con el número:');
    await this.shot('new-supply-done');
    await this.tap({ css: 'app-alert-dialog button', text: '¡De acuerdo!', exact: true });
    await this.path('/login');
    await this.settled();
    // Coming back from the form is a moment when the bar could be in the page without being drawn,
    // so its pixels are examined and not just its presence.
    await this.tabBarPainted('new-supply-back');
  }

  /**
   * Begins on the sign-in screen where the supply request ended; it does not open the page itself.
   */
  private async signIn(): Promise<void> {
    await this.fill({ css: '#login-email' }, EMAIL);
    await this.fill({ css: '#login-password' }, PASSWORD);
    await this.tap({ css: 'button', text: 'Ingresar', exact: true });
    await this.path('/mi-cuenta');
  }

  private async homeSelector(): Promise<void> {
    // The card appears with its account text once the supplies have loaded, so this wait comes
    // before the pixels are examined.
    await this.find({ css: 'selector-account .account-card', text: 'Cuenta' });
    await this.settled();
    await this.tabBarPainted('home');
    await this.tap({ css: 'selector-account .account-card' });
    const filter = { css: 'input[type="search"]' };
    // Typed without accent, tilde or capital, so the filter must ignore all three to find 'Núñez'.
    await this.fill(filter, 'nunez');
    // Exactly one row must remain. Checking just that the wanted row is there would also pass
    // before the filter had done anything.
    await this.until('the filter leaves one supply', () =>
      this.engine.evaluate<boolean>(
        `const rows = [...document.querySelectorAll('selector-account .account-row')];
         return rows.length === 1 && rows[0].textContent.includes('Panificadora Núñez');`,
      ),
    );
    await this.shot('home-filter');
    await this.tap({ css: 'selector-account .account-row', text: 'Panificadora Núñez' });
    // The closed card must now carry the account of the chosen row, which shows that the choice
    // took hold.
    await this.find({ css: 'selector-account .account-card', text: '3000000103' });
  }

  private async formalityWithPicture(): Promise<void> {
    // Opens the address directly instead of tapping through the menus, so the signed-in session
    // also has to survive a page load.
    await this.engine.goto(`${this.base}/tramites/tree-pruning`);
    await this.sees('Poda de árboles');
    await this.fill({ css: 'textarea' }, 'Ramas sobre el cable.');
    await this.attach('Adjuntá las imágenes correspondientes.');
    // The attachment step waits for some file name; here it must be this one, so the picture
    // passed to the constructor has to be called foto.png.
    await this.find({ css: '.file-attachment__name', text: 'foto.png' });
    await this.shot('formality');
    await this.tap({ css: 'button', text: 'Confirmar trámite', exact: true });
    await this.sees('Operación exitosa');
    await this.tap({ css: 'app-alert-dialog button', text: '¡De acuerdo!', exact: true });
    await this.path('/mi-cuenta');
  }

  /** A date field's calendar opens below the field, the header and the field in sight. */
  private async paymentDate(): Promise<void> {
    await this.engine.goto(`${this.base}/tramites/report-unacredited-payment`);
    await this.sees('Pago no acreditado');
    await this.tap({ css: 'mat-datepicker-toggle button' });
    await this.find({ css: 'mat-datepicker-content button', text: 'Hoy', exact: true });
    // The 1 px allowances absorb fractional positions: with a header ending at 56, a field
    // starting at 55.4 still passes. The calendar's bottom edge gets no allowance and must fit in
    // the window. While one of the elements is missing the script throws, and `until` takes that
    // as a reason to try again.
    await this.until('the calendar below its field, the header in sight', () =>
      this.engine.evaluate<boolean>(
        `const box = (css) => document.querySelector(css).getBoundingClientRect();
         const [calendar, field, header] =
           ['mat-datepicker-content', '.datepicker__field', 'drawer-menu header'].map(box);
         return field.top >= header.bottom - 1 && calendar.top >= field.bottom - 1 &&
           calendar.bottom <= innerHeight;`,
      ),
    );
    await this.shot('payment-calendar');
    // Closed because the next step taps the tab bar on this same screen, which an open calendar
    // could block.
    await this.tap({ css: 'mat-datepicker-content button', text: 'Cerrar', exact: true });
  }

  private async branches(): Promise<void> {
    await this.tap({ css: 'app-bottom-tab button', text: 'Contacto' });
    await this.path('/contact');
    await this.tap({ css: 'a', text: 'Sucursales', exact: true });
    await this.path('/contact/sucursales');
    // Waits for an entry of the list before tapping another one, so the tap happens on a loaded
    // list.
    await this.sees('Álamo Blanco');
    await this.tap({ css: 'button', text: 'San Ciriaco' });
    await this.path('/contact/sucursales/sucursal');
    await this.sees('Calle 14 N° 872');
    await this.settled();
    await this.tabBarPainted('branch');
  }

  private async signOut(): Promise<void> {
    await this.engine.goto(`${this.base}/informacion-personal`);
    await this.tap({ css: 'button', text: 'Cerrar sesión', exact: true });
    // The first button only opens a question; the session ends after this second tap.
    await this.tap({ css: 'button', text: 'Aceptar', exact: true });
    await this.path('/login');
    await this.find({ css: '#login-email' });
    await this.sees('Ingresar');
    await this.shot('signed-out');
  }

  // --- what the journey does and checks, in either engine ---

  private async attach(widgetText: string): Promise<void> {
    const widget = { css: 'app-file-attachment', text: widgetText };
    // Several attachment widgets on a form have the same button, so the search is limited to the
    // one whose text was given.
    await this.press(await this.within(widget, 'button.file-attachment__upload'), 'Subir archivo');
    const choose = await this.find({ css: 'button', text: 'Seleccionar archivo', exact: true });
    // The tap is handed over as a function because an engine may need to prepare for the file
    // chooser before it opens.
    await this.engine.chooseFile(() => this.press(choose, 'Seleccionar archivo'), this.picture);
    // The file name inside the widget is the sign that the picture was taken in. Without this
    // wait, the next step could go on while the file is still being read.
    await this.until(`"${widgetText}" holds the picture`, () =>
      this.engine.evaluate<boolean>(
        `${FINDER} const widget = find(...arguments);
         return !!widget && !!widget.querySelector('.file-attachment__name');`,
        widget.css,
        widget.text,
        false,
      ),
    );
  }

  /**
   * Finds an element inside the one that the target describes. `find` reads the first three
   * arguments and ignores the fourth, which is the inner selector. If the outer element is there
   * but the inner one is not, the result is null and the wait goes on.
   */
  private async within(target: Target, css: string): Promise<Handle> {
    const found = await this.until(`${css} in ${describe(target)}`, () =>
      this.engine.element(
        `${FINDER} const outer = find(...arguments);
         return outer && outer.querySelector(arguments[3]);`,
        target.css,
        target.text ?? null,
        !!target.exact,
        css,
      ),
    );
    return found;
  }

  /**
   * Turns the one-off search in the page into a wait: null means not yet, and the caller gets an
   * element or an error. A missing text goes over as null, which the script reads as no condition.
   */
  private find(target: Target): Promise<Handle> {
    return this.until(describe(target), () =>
      this.engine.element(FIND, target.css, target.text ?? null, !!target.exact),
    );
  }

  private async tap(target: Target): Promise<void> {
    await this.press(await this.find(target), describe(target));
  }

  /** Scrolls the element to the middle of the screen, clear of the bars, and taps it. */
  private async press(element: Handle, what: string): Promise<void> {
    // An element that is still sliding could move between being located and being tapped, so the
    // screen must come to rest first. The scroll is instant for the same reason.
    await this.settled();
    await this.engine.evaluate(
      `arguments[0].scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });`,
      element,
    );
    // The same journey can run in different engines, so the message is completed with the engine's
    // name and the element concerned.
    await this.engine.click(element).catch((error: Error) => {
      throw new Error(`${this.engine.name}: tapping ${what}: ${error.message}`);
    });
  }

  /**
   * Nothing is cleared before typing, so the steps use this on fields that start out empty.
   */
  private async fill(target: Target, text: string): Promise<void> {
    const field = await this.find(target);
    await this.engine.type(field, text).catch((error: Error) => {
      throw new Error(`${this.engine.name}: typing in ${describe(target)}: ${error.message}`);
    });
  }

  private async select(target: Target, label: string): Promise<void> {
    const field = await this.find(target);
    await this.engine.choose(field, label);
  }

  /**
   * `innerText` leaves out text that is not rendered, so hidden copies of a message do not count.
   * Line breaks and repeated blanks become one space, which lets a sentence match even when it is
   * split over several elements. Letter case must agree.
   */
  private async sees(text: string): Promise<void> {
    await this.until(`the screen shows "${text}"`, () =>
      this.engine.evaluate<boolean>(
        'return document.body.innerText.replace(/\\s+/g, " ").includes(arguments[0]);',
        text,
      ),
    );
  }

  /**
   * Compares the path alone, so a query string does not matter. Once the screen has settled, it
   * also takes the errors gathered since the previous check; a route that was reached but logged
   * an error on the way still fails the journey.
   */
  private async path(path: string): Promise<void> {
    await this.until(`the route is ${path}`, () =>
      this.engine.evaluate<boolean>('return location.pathname === arguments[0];', path),
    );
    await this.settled();
    const errors = await this.engine.takeErrors();
    if (errors.length) throw new Error(`page errors before ${path}:\n${errors.join('\n')}`);
  }

  /** No slide runs and no animation is left: what the screen shows now is what stays. */
  private settled(): Promise<boolean> {
    return this.until('the screen is still', () =>
      this.engine.evaluate<boolean>(
        `return !document.documentElement.hasAttribute('data-route-slide') &&
           document.getAnimations().every((animation) => animation.playState !== 'running');`,
      ),
    );
  }

  /**
   * The bottom tab bar is on the screen in its own colours: its white face fills most of it
   * and each destination shows ink of its icon and label.
   */
  private async tabBarPainted(name: string): Promise<void> {
    // Keeps the reason for the latest refusal, because `until` reports just that time ran out. It
    // is added to the error at the end.
    let last = '';
    await this.until(`the tab bar is painted (${name})`, async () => {
      const layout = await this.engine.evaluate<{
        ratio: number;
        bar: Box;
        items: Box[];
      } | null>(
        `const bar = document.querySelector('app-bottom-tab .bottom-tab');
         if (!bar) return null;
         const box = (element) => {
           const r = element.getBoundingClientRect();
           return { x: r.x, y: r.y, width: r.width, height: r.height };
         };
         return { ratio: devicePixelRatio, bar: box(bar),
           items: [...bar.querySelectorAll('.bottom-tab__item')].map(box) };`,
      );
      // The empty list is refused explicitly: `every` is true for no items, so a bar without
      // destinations could otherwise pass on its white face alone.
      if (!layout || !layout.items.length) {
        last = 'no tab bar in the page';
        return false;
      }
      const picture = await this.stillScreen();
      const png = encodePng(picture);
      // Layout is measured in CSS pixels and the picture in its own. A picture 780 wide from a
      // window of 390 gives 2, so a bar at y 700 begins in row 1400.
      const scale = picture.width / this.engine.width;
      const face = share(picture, layout.bar, scale, isWhite);
      const inked = layout.items.map((item) => share(picture, item, scale, isInk));
      // For shares of 0.82, 0.034 and 0.051 this reads 'white 82 %, ink 3.4/5.1 %', enough to tell
      // a blank bar from one missing a single icon.
      last = `white ${(face * 100).toFixed(0)} %, ink ${inked.map((s) => (s * 100).toFixed(1)).join('/')} %`;
      // Both conditions are needed: a blank white bar passes the first, and a dark, unpainted area
      // passes the second. The ink limit is as low as 1 % because thin icons and small labels
      // cover little of their box.
      if (face > 0.6 && inked.every((s) => s > 0.01)) {
        // `file` is called on success only, so refused looks do not use up step numbers.
        writeFileSync(this.file(`${name}-tab-bar`), png);
        return true;
      }
      // The latest look only, kept under one name while the wait goes on.
      writeFileSync(join(this.shots, `${name}-tab-bar-unpainted.png`), png);
      return false;
    }).catch((error: Error) => {
      throw new Error(`${error.message}: ${last}`);
    });
  }

  /**
   * Waiting for the page to settle covers animations it knows about; waiting for two equal
   * pictures also covers painting that comes later.
   */
  private async shot(name: string): Promise<void> {
    await this.settled();
    writeFileSync(this.file(name), await this.stillPicture());
  }

  /** What the screen shows once two looks in a row see the same. */
  private async stillScreen(): Promise<Picture> {
    // The first look is taken outside the loop to have something to compare with. Each later look
    // becomes the reference for the next, so a slow change cannot be compared with an outdated
    // picture.
    let last = await this.engine.shown();
    return this.until('the screen to stop changing', async () => {
      const next = await this.engine.shown();
      const same = next.rgba.equals(last.rgba);
      last = next;
      return same ? next : null;
    });
  }

  /** A screenshot once two in a row are the same: the engine has painted what the page holds. */
  private async stillPicture(): Promise<Buffer> {
    let last = await this.engine.screenshot();
    return this.until('the screen to stop changing', async () => {
      const next = await this.engine.screenshot();
      // Compares the PNG bytes directly, with no decoding. This works as long as equal pixels are
      // encoded to equal bytes.
      const same = next.equals(last);
      last = next;
      return same ? next : null;
    });
  }

  private file(name: string): string {
    // Two digits keep the files in journey order when sorted by name: step 7 gives
    // '07-home-filter.png' for that name.
    return join(this.shots, `${String(++this.step).padStart(2, '0')}-${name}.png`);
  }

  /**
   * Repeats the probe until it returns something truthy; false, null, 0 and an empty string all
   * mean not yet. A probe that throws is also tried again, and its latest error is quoted if time
   * runs out. The deadline is checked after a probe, so there is at least one attempt, and a slow
   * probe is not cut short. A wait inside a probe has a budget of its own, so nested waits can
   * last longer than one.
   */
  private async until<T>(what: string, probe: () => Promise<T>): Promise<NonNullable<T>> {
    const deadline = Date.now() + WAIT_MS;
    let failure: unknown;
    for (;;) {
      try {
        const value = await probe();
        if (value) return value as NonNullable<T>;
      } catch (error) {
        failure = error;
      }
      if (Date.now() > deadline) {
        const cause = failure instanceof Error ? ` (last: ${failure.message})` : '';
        throw new Error(`${this.engine.name}: waited ${WAIT_MS} ms for ${what}${cause}`);
      }
      // The pause keeps the loop from flooding the browser with calls and gives the page time to
      // change between two probes.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * Position and size in CSS pixels, measured from the top left corner of the visible area, where
 * the screenshot starts too.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Names a target in error messages, for example: button "Siguiente".
 */
function describe(target: Target): string {
  return target.text ? `${target.css} "${target.text}"` : target.css;
}

/**
 * Each channel must be at least 251, which allows for slight rounding in the drawn white but shuts
 * out light greys.
 */
const isWhite = (r: number, g: number, b: number) => r > 250 && g > 250 && b > 250;
// Icons and labels: grey or the brand orange, far from the white face.
const isInk = (r: number, g: number, b: number) => r + g + b < 600;

/** The share of the box's pixels (in CSS pixels, scaled to the picture's) that pass. */
function share(
  picture: Picture,
  box: Box,
  scale: number,
  test: (r: number, g: number, b: number) => boolean,
): number {
  // The edges are scaled, rounded and cut to the picture. With scale 2, a box at x 10 with width
  // 20 covers columns 20 to 59, as the right edge, 60, is not included.
  const left = Math.max(0, Math.round(box.x * scale));
  const top = Math.max(0, Math.round(box.y * scale));
  const right = Math.min(picture.width, Math.round((box.x + box.width) * scale));
  const bottom = Math.min(picture.height, Math.round((box.y + box.height) * scale));
  let passed = 0;
  let all = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      // Pixels lie row by row with four bytes each. In a picture 780 wide, column 3 of row 2
      // starts at (2 * 780 + 3) * 4 = 6252; the fourth byte, alpha, is not looked at.
      const i = (y * picture.width + x) * 4;
      all++;
      if (test(picture.rgba[i], picture.rgba[i + 1], picture.rgba[i + 2])) passed++;
    }
  }
  // A box wholly outside the picture has no pixels to count. It gives 0 instead of dividing by
  // zero, so an off-screen item counts as unpainted.
  return all ? passed / all : 0;
}
