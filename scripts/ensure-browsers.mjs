#!/usr/bin/env node
// Finds what the end-to-end tests and the engine journeys run on: Chromium ($CHROME_PATH or
// `chromium` on the PATH), Firefox ESR, WebKitGTK's WebDriver with its MiniBrowser, a virtual
// X display, and the es_AR.UTF-8 locale that WebKitGTK takes its language from.
// When something is missing and we run as root, installs Debian's packages; otherwise says how.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
export const ENGINE_LOCALE = 'es_AR.UTF-8';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() ? found.stdout.trim() : null;
}

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function findFirefox() {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('firefox-esr') ?? onPath('firefox');
}

/** `locale -a` writes "es_AR.utf8" for the locale named es_AR.UTF-8. */
function hasEngineLocale() {
  const listed = spawnSync('locale', ['-a'], { encoding: 'utf8' });
  return listed.status === 0 && /^es_AR\.utf-?8$/im.test(listed.stdout);
}

const NEEDS = [
  { what: 'Chromium', pkg: 'chromium', found: findChromium },
  { what: 'Firefox ESR', pkg: 'firefox-esr', found: findFirefox },
  { what: 'WebKitWebDriver', pkg: 'webkit2gtk-driver', found: () => onPath('WebKitWebDriver') },
  { what: 'MiniBrowser', pkg: 'libwebkit2gtk-4.1-0', found: () => existsSync(MINIBROWSER) },
  { what: 'xvfb-run', pkg: 'xvfb', found: () => onPath('xvfb-run') },
  { what: 'xauth (for xvfb-run)', pkg: 'xauth', found: () => onPath('xauth') },
  { what: `the ${ENGINE_LOCALE} locale`, pkg: 'locales', found: hasEngineLocale },
];

/** Turns the locale on in /etc/locale.gen and builds it. */
function generateLocale() {
  const file = '/etc/locale.gen';
  const line = `${ENGINE_LOCALE} UTF-8`;
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const enabled = new RegExp(`^\\s*${line.replace('.', '\\.')}\\s*$`, 'm');
  if (!enabled.test(text)) {
    const commented = new RegExp(`^#\\s*${line.replace('.', '\\.')}\\s*$`, 'm');
    writeFileSync(
      file,
      commented.test(text) ? text.replace(commented, line) : `${text.trimEnd()}\n${line}\n`,
    );
  }
  execFileSync('locale-gen', { stdio: 'inherit' });
}

function ensure() {
  const missing = NEEDS.filter((need) => !need.found());
  if (!missing.length) return;
  // The locale needs no package where its generator is already there.
  const packages = [
    ...new Set(
      missing
        .filter((need) => need.pkg !== 'locales' || !existsSync('/usr/sbin/locale-gen'))
        .map((need) => need.pkg),
    ),
  ];
  if (process.getuid?.() !== 0) {
    console.error(
      `Missing: ${missing.map((need) => need.what).join(', ')}. Install them (Debian: ` +
        `sudo apt-get install -y ${packages.join(' ')}` +
        (missing.some((need) => need.pkg === 'locales')
          ? `, then enable "${ENGINE_LOCALE} UTF-8" in /etc/locale.gen and run sudo locale-gen`
          : '') +
        '), or set CHROME_PATH / FIREFOX_PATH to a browser executable.',
    );
    process.exit(1);
  }
  console.log(`Missing: ${missing.map((need) => need.what).join(', ')}`);
  if (packages.length) {
    console.log(`Installing Debian packages: ${packages.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], {
      stdio: 'inherit',
      env,
    });
  }
  if (!hasEngineLocale()) generateLocale();
  const still = NEEDS.filter((need) => !need.found());
  if (still.length) {
    console.error(`Still missing after the install: ${still.map((need) => need.what).join(', ')}`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensure();
  console.log(`Chromium: ${findChromium()}; Firefox: ${findFirefox()}; WebKit: ${MINIBROWSER}`);
}
