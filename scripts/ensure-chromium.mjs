#!/usr/bin/env node
// Finds Chromium for the end-to-end tests: $CHROME_PATH, or `chromium` on the PATH.
// When it is missing and we run as root, installs Debian's package; otherwise says how.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A CHROME_PATH that does not exist is passed over silently and the PATH is searched; null tells
 * ensure() to install or exit.
 */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    // `command` is a shell builtin, hence sh; an unknown name gives a non-zero status, not an
    // exception.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

function ensure() {
  let path = findChromium();
  if (path) return path;
  // Where getuid does not exist, as on Windows, this counts as not root.
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium was not found. Install it (Debian: sudo apt-get install -y chromium) ' +
        'or set CHROME_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log('Chromium not found: installing Debian package "chromium"...');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // execFileSync throws if apt-get fails, so this is reached only after both commands succeed.
  path = findChromium();
  if (!path) {
    console.error('Chromium is still missing after the install.');
    process.exit(1);
  }
  return path;
}

// True only when run directly, so importing findChromium installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`Chromium: ${ensure()}`);
}
