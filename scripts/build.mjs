#!/usr/bin/env node
// Production build with the deployment's settings.
//   KIRUMA_SETTINGS_FILE  JSON file with every deployment setting (see settings/development.json)
//   KIRUMA_ENDPOINT       optional: overrides the file's "endpoint"
//   KIRUMA_ENDPOINT_FRONT optional: overrides the file's "endpointFront"
// Extra arguments go to `ng build`; `--configuration e2e` replaces the production configuration
// (the same build with the end-to-end tests' hooks, see angular.json). Only that build may leave
// "endpoint" empty: it then talks to the origin that serves it, so that one build serves every
// test worker's own back end.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { relayChunks } from './chunk-layout.mjs';
import { writeFonts } from './fonts.mjs';
import { writeIconCss } from './icons.mjs';

// The router's table, and the screens of it that are open to everyone: a cold start at one of
// their addresses loads that screen's chunks beside the entry script (see routeStarts).
const ROUTES_FILE = 'src/app/core/app.routes.ts';
const OPEN_SCREENS = [
  '/alta-suministro',
  '/registro',
  '/recuperar-clave',
  '/donde-estoy-registrado',
  '/about',
  '/contact',
  '/contact/sucursales',
  '/info-hogares',
];

/** Its scripts are measured against their own budget: its chunks are never merged with others. */
const SIGN_IN_SCREEN = '/login';

const REQUIRED = [
  'endpoint',
  'endpointFront',
  'endpointSdf',
  'keyHash',
  'rrss',
  'dtmScript',
  'scheduleCutMap',
  'endpointReportIncident',
  'groupDataProtectionUrl',
  'appStoreId',
  'playStoreId',
  'socialClient',
  'reservedSessionId',
  'commercialMailboxes',
  'commercialPhone',
  'arrearsEmail',
  'branchMap',
  'homeInfo',
  'newSupplyInfoUrl',
  'electrodependentRegistryUrl',
  'installationApprovalUrl',
];

const file = process.env.KIRUMA_SETTINGS_FILE;
if (!file) {
  fail('KIRUMA_SETTINGS_FILE is not set: name the JSON file with the deployment settings.');
}

let settings;
try {
  settings = JSON.parse(readFileSync(file, 'utf8'));
} catch (error) {
  fail(`Cannot read ${file}: ${error.message}`);
}
if (process.env.KIRUMA_ENDPOINT) {
  settings.endpoint = process.env.KIRUMA_ENDPOINT;
}
if (process.env.KIRUMA_ENDPOINT_FRONT) {
  settings.endpointFront = process.env.KIRUMA_ENDPOINT_FRONT;
}

const { configuration, rest } = splitConfiguration(process.argv.slice(2));
const missing = REQUIRED.filter((key) => !(key in settings));
if (missing.length) {
  fail(`${file} lacks: ${missing.join(', ')}`);
}
const ownOrigin = configuration === 'e2e' && settings.endpoint === '';
if (!ownOrigin && !/^https?:\/\/[^/]+$/.test(settings.endpoint.replace(/\/$/, ''))) {
  fail('"endpoint" must be a scheme and host, such as https://api.example.com');
}
if (typeof settings.keyHash !== 'string' || settings.keyHash.length !== 10) {
  fail('"keyHash" must be a text of 10 characters');
}
if (settings.dtmScript && !settings.dtmScript.startsWith('https://')) {
  fail('"dtmScript" must be an https address, or empty for no tag manager');
}
const mailboxes = settings.commercialMailboxes ?? {};
for (const key of ['t2Privados', 't3Corporativos', 'oficiales']) {
  if (typeof mailboxes[key] !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(mailboxes[key])) {
    fail(`"commercialMailboxes.${key}" must be an e-mail address`);
  }
}

checkBranchMap(settings.branchMap);
checkHomeInfo(settings.homeInfo);
checkHttps('newSupplyInfoUrl', settings.newSupplyInfoUrl);
checkHttps('electrodependentRegistryUrl', settings.electrodependentRegistryUrl);
checkHttps('installationApprovalUrl', settings.installationApprovalUrl);

try {
  writeIconCss();
  await writeFonts();
} catch (error) {
  fail(error.message);
}

const shipped = withoutUnreadSettings(settings);
const args = [
  'ng',
  'build',
  '--configuration',
  configuration,
  `--define=KIRUMA_DEPLOY=${JSON.stringify(shipped)}`,
  '--stats-json',
  ...rest,
];
// The chunk optimizer merges the many small start-up chunks: fewer requests and a smaller
// download for the sign-in screen.
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
if (result.status !== 0) process.exit(result.status ?? 1);
try {
  const out = outputPath(rest);
  const statsFile = join(out, 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  rmSync(statsFile);
  const browser = join(out, 'browser');
  const relaid = await relayChunks(browser, routeStarts(stats), SIGN_IN_SCREEN);
  for (const page of pages(browser)) {
    renameScripts(page, relaid.renamed);
    prepareFirstPaint(browser, page, relaid.starts);
  }
} catch (error) {
  fail(error.message);
}

/**
 * The client-drawn page (index.html: every address not drawn at build time, and the phone
 * app's start) and the pages of the screens drawn at build time (`<address>/index.html`).
 */
function pages(dir) {
  // With screens drawn at build time the client-drawn page is written as index.csr.html; the
  // servers and the phone app look for index.html.
  const clientDrawn = join(dir, 'index.csr.html');
  if (existsSync(clientDrawn)) renameSync(clientDrawn, join(dir, 'index.html'));
  return readdirSync(dir, { recursive: true })
    .filter((name) => name === 'index.html' || name.endsWith(`${sep}index.html`))
    .map((name) => join(dir, name));
}

/** The page names the scripts by their names before the chunks were merged. */
function renameScripts(file, renamed) {
  const html = readFileSync(file, 'utf8');
  writeFileSync(
    file,
    html.replace(/\b(?:main|chunk)-[\w-]+\.js\b/g, (name) => renamed[name] ?? name),
  );
}

/**
 * The page's own loader (see src/index.html) starts the entry scripts after the first paint;
 * here they become module preloads that it reads, so their download still starts at once.
 * It also preloads, by where it starts, the weight of the body text (the sign-in screen's
 * first text), or the chunks of the screen at that address with, on a screen open to everyone,
 * the weights of its text: all are named for it here. A page drawn at build time paints its
 * text before any script: its weights are preloaded from the head, its scripts only named, and
 * its list names only its own screen.
 */
function prepareFirstPaint(dir, file, starts) {
  let html = readFileSync(file, 'utf8');
  const entries = [...html.matchAll(/<script src="([^"]+)" type="module"><\/script>/g)];
  if (!entries.length) throw new Error(`no entry script in ${file}`);
  html = html.replace(/<script src="[^"]+" type="module"><\/script>/g, '');
  // A screen drawn at build time is never the sign-in screen: its page needs no logo bar.
  const drawn = /\bng-server-context=/.test(html);
  if (drawn) {
    html = html.replace(
      /<div id="boot-shell"[^>]*>\s*<div class="boot-logo-bar">[^]*?<\/div>\s*<\/div>/,
      '',
    );
    // Its scripts load once its text is painted (see src/index.html), its screen's chunks too.
    html = html.replace(/<link rel="modulepreload" href="[^"]+">/g, '');
  }
  const stylesheet = readdirSync(dir).find((name) => /^styles-.+\.css$/.test(name));
  const css = html + (stylesheet ? readFileSync(join(dir, stylesheet), 'utf8') : '');
  const fonts = [400, 500, 700].map((weight) => {
    const font = css.match(
      new RegExp(
        `font-weight:${weight};src:url\\("?\\.?/?(media/roboto-latin-${weight}-[^")]+\\.woff2)`,
      ),
    );
    if (!font)
      throw new Error(`the text font (Roboto ${weight}, latin, woff2) is not in the build`);
    return font[1];
  });
  // A page drawn at build time is only ever opened at its own address.
  const address = `/${relative(dir, dirname(file)).split(sep).join('/')}`;
  if (drawn && !starts[address]) throw new Error(`${file}: no lazy screen at ${address}`);
  const own = drawn ? { [address]: starts[address] } : starts;
  const links = [
    // Drawn at build time, its text paints at once: its weights are wanted at once.
    ...(drawn
      ? fonts.map((href) => `<link rel="preload" href="${href}" as="font" crossorigin>`)
      : []),
    `<meta name="body-font" content="${fonts[0]}">`,
    `<meta name="text-fonts" content="${fonts.join(' ')}">`,
    `<script type="application/json" id="screen-chunks">${JSON.stringify(compact(own))}</script>`,
    ...entries.map(([, src]) =>
      drawn
        ? `<meta name="app-entry" content="${src}">`
        : `<link rel="modulepreload" href="${src}" data-app-entry>`,
    ),
  ];
  html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(file, html);
}

/**
 * For every address of a lazy screen: the chunks a cold start there needs before it can draw
 * (the route's children, the screen, with every chunk they import, the entry aside), and
 * whether the screen is open to everyone. Read from the route files themselves, each entry's
 * `path` and the `import()` of its component or children.
 */
function routeStarts(stats) {
  const starts = {};
  const visit = (file, prefix, above) => {
    const text = readFileSync(file, 'utf8');
    // An entry starts at `path: '…',` or at a helper's call `helper('…',`; it takes the first
    // lazy load before the next entry's start, so that an entry without one takes none.
    const start = String.raw`(?:path: |\b(?!import\()[A-Za-z]\w*\(\s*)'`;
    const within = String.raw`(?:(?!${start})[^])*?`;
    const entry = new RegExp(
      String.raw`${start}([^']*)',${within}(loadComponent|loadChildren|=>)${within}import\('([^']+)'\)`,
      'g',
    );
    const entries = [...text.matchAll(entry)];
    const loads = text.match(/import\('/g)?.length ?? 0;
    if (entries.length !== loads) {
      throw new Error(`${file}: ${loads} lazy routes, ${entries.length} understood`);
    }
    for (const [, path, kind, target] of entries) {
      const address = path ? `${prefix}/${path}` : prefix;
      const source = join(dirname(file), `${target}.ts`);
      const sources = [...above, source];
      if (kind === 'loadChildren') {
        visit(source, address, sources);
      } else {
        starts[address] = {
          chunks: startChunks(stats, sources),
          open: OPEN_SCREENS.includes(address),
        };
      }
    }
  };
  visit(ROUTES_FILE, '', []);
  const missing = OPEN_SCREENS.filter((address) => !starts[address]);
  if (missing.length) throw new Error(`no lazy screen at ${missing.join(', ')}`);
  return starts;
}

/** Each chunk named once, and by its place in that list in each screen's entry. */
function compact(starts) {
  const names = [...new Set(Object.values(starts).flatMap(({ chunks }) => chunks))];
  const screens = Object.fromEntries(
    Object.entries(starts).map(([address, { chunks, open }]) => [
      address,
      { open, chunks: chunks.map((name) => names.indexOf(name)) },
    ]),
  );
  return { chunks: names, screens };
}

/** The chunks holding the given sources, with every chunk they import, the entry aside. */
function startChunks(stats, sources) {
  const outputs = stats.outputs;
  const chunks = new Set();
  for (const source of sources) {
    const chunk = Object.keys(outputs).find((name) =>
      Object.keys(outputs[name].inputs).some((input) => input === source),
    );
    if (!chunk) throw new Error(`${source} is not in the build`);
    chunks.add(chunk);
  }
  for (const name of chunks) {
    for (const { kind, path } of outputs[name].imports ?? []) {
      if (kind === 'import-statement' && !/^main-/.test(path)) chunks.add(path);
    }
  }
  return [...chunks];
}

function outputPath(args) {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--output-path') return args[i + 1];
    if (args[i].startsWith('--output-path=')) return args[i].slice('--output-path='.length);
  }
  return 'dist/kiruma';
}

/**
 * Whatever is defined ends up in the shipped JavaScript, readable by anyone who has the app.
 * Settings that no code reads keep their place in the environment record, empty.
 */
function withoutUnreadSettings(all) {
  const { facebook = {} } = all.rrss ?? {};
  return {
    ...all,
    secretPuenteApp: '',
    captchaKeyPublic: '',
    rrss: { ...all.rrss, facebook: { ...facebook, Facebook_mobile_appId: '' } },
  };
}

/** The map's frame shows that one address, so it must be fixed here: https, or a path. */
function checkBranchMap(map) {
  const { embedUrl, mapId, iosMapsBase, webMapsBase } = map ?? {};
  if (typeof embedUrl !== 'string' || !/^(https:\/\/[^/?#\s]+)?\/[^?#\s]*$/.test(embedUrl)) {
    fail(
      '"branchMap.embedUrl" must be an https address without a query, or a path on the back end',
    );
  }
  if (typeof mapId !== 'string' || !/^[\w-]+$/.test(mapId)) {
    fail('"branchMap.mapId" must be a map identifier (letters, digits, "_" or "-")');
  }
  for (const [name, base] of Object.entries({ iosMapsBase, webMapsBase })) {
    if (typeof base !== 'string' || !/^https:\/\/[^/?#\s]+$/.test(base)) {
      fail(
        `"branchMap.${name}" must be an https scheme and host, such as https://maps.example.com`,
      );
    }
  }
}

function checkHomeInfo(info) {
  const { regulatorUrl, smsNumber } = info ?? {};
  checkHttps('homeInfo.regulatorUrl', regulatorUrl);
  if (typeof smsNumber !== 'string' || !/^\d{3,8}$/.test(smsNumber)) {
    fail('"homeInfo.smsNumber" must be a short number of 3 to 8 digits');
  }
}

/** An outside page opened in the in-app browser. */
function checkHttps(name, address) {
  if (typeof address !== 'string' || !/^https:\/\/[^/?#\s]+/.test(address)) {
    fail(`"${name}" must be an https address`);
  }
}

function splitConfiguration(argv) {
  let configuration = 'production';
  const rest = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--configuration' || arg === '-c') {
      configuration = argv[++i] ?? fail(`${arg} needs a name`);
    } else if (arg.startsWith('--configuration=')) {
      configuration = arg.slice('--configuration='.length);
    } else {
      rest.push(arg);
    }
  }
  return { configuration, rest };
}

function fail(message) {
  console.error(`build: ${message}`);
  process.exit(2);
}
