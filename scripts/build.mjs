#!/usr/bin/env node
// Production build with the deployment's settings.
//   KIRUMA_SETTINGS_FILE  JSON file with every deployment setting (see settings/development.json)
//   KIRUMA_ENDPOINT       optional: overrides the file's "endpoint"
//   KIRUMA_ENDPOINT_FRONT optional: overrides the file's "endpointFront"
// Extra arguments go to `ng build`; `--configuration e2e` replaces the production configuration
// (the same build with the end-to-end tests' hooks, see angular.json).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const REQUIRED = [
  'endpoint',
  'endpointFront',
  'endpointSdf',
  'keyHash',
  'secretPuenteApp',
  'captchaKeyPublic',
  'rrss',
  'dtmScript',
  'scheduleCutMap',
  'endpointReportIncident',
  'groupDataProtectionUrl',
  'appStoreId',
  'playStoreId',
  'socialClient',
  'reservedSessionId',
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

const missing = REQUIRED.filter((key) => !(key in settings));
if (missing.length) {
  fail(`${file} lacks: ${missing.join(', ')}`);
}
if (!/^https?:\/\/[^/]+$/.test(settings.endpoint.replace(/\/$/, ''))) {
  fail('"endpoint" must be a scheme and host, such as https://api.example.com');
}
if (typeof settings.keyHash !== 'string' || settings.keyHash.length !== 10) {
  fail('"keyHash" must be a text of 10 characters');
}
if (settings.dtmScript && !settings.dtmScript.startsWith('https://')) {
  fail('"dtmScript" must be an https address, or empty for no tag manager');
}

const { configuration, rest } = splitConfiguration(process.argv.slice(2));
const args = [
  'ng',
  'build',
  '--configuration',
  configuration,
  `--define=KIRUMA_DEPLOY=${JSON.stringify(settings)}`,
  ...rest,
];
// The chunk optimizer merges the many small start-up chunks: fewer requests and a smaller
// download for the sign-in screen.
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
process.exit(result.status ?? 1);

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
