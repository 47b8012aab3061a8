#!/usr/bin/env node
// Production build with the deployment's settings.
//   KIRUMA_SETTINGS_FILE  JSON file with every deployment setting (see settings/development.json)
//   KIRUMA_ENDPOINT       optional: overrides the file's "endpoint"
// Extra arguments go to `ng build`.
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

const args = [
  'ng',
  'build',
  '--configuration',
  'production',
  `--define=KIRUMA_DEPLOY=${JSON.stringify(settings)}`,
  ...process.argv.slice(2),
];
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);

function fail(message) {
  console.error(`build: ${message}`);
  process.exit(2);
}
