// Reads and writes the app's scrambled values with node:crypto alone, so that end-to-end
// runs prove the app's own implementation agrees with an independent one.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const SETTINGS_FILE = resolve(__dirname, '../../settings/development.json');

export interface Scrambler {
  scramble(text: string | number | boolean): string;
  unscramble(text: string): string | null;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function toSafeUrl(base64: string): string {
  return base64.replace(/\//g, '_').replace(/\+/g, '-').replace(/=/g, '~');
}

function fromSafeUrl(text: string): string {
  return text.replace(/~/g, '=').replace(/-/g, '+').replace(/_/g, '/');
}

export function createScrambler(keyPhrase: string): Scrambler {
  // Two-key Triple-DES: the 16-byte MD5 digest is K1 K2, and K3 repeats K1.
  const digest = createHash('md5').update(keyPhrase, 'utf8').digest();
  const key = Buffer.concat([digest, digest.subarray(0, 8)]);

  return {
    scramble(text) {
      const cipher = createCipheriv('des-ede3-ecb', key, null);
      const bytes = Buffer.concat([cipher.update(String(text), 'utf8'), cipher.final()]);
      return toSafeUrl(bytes.toString('base64'));
    },
    unscramble(text) {
      if (typeof text !== 'string' || !/^[A-Za-z0-9_-]+~{0,2}$/.test(text)) return null;
      const base64 = fromSafeUrl(text);
      const bytes = Buffer.from(base64, 'base64');
      // Buffer.from is lenient; only a canonical encoding of whole blocks is a scrambled value.
      if (bytes.length === 0 || bytes.length % 8 !== 0 || bytes.toString('base64') !== base64) {
        return null;
      }
      try {
        const decipher = createDecipheriv('des-ede3-ecb', key, null);
        const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
        return strictUtf8.decode(plain);
      } catch {
        return null;
      }
    },
  };
}

export function readKeyPhrase(): string {
  const fromEnv = process.env['DEV_KEY_PHRASE'];
  if (fromEnv) return fromEnv;
  const settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as { keyHash?: unknown };
  if (typeof settings.keyHash !== 'string' || settings.keyHash === '') {
    throw new Error(`No keyHash in ${SETTINGS_FILE}`);
  }
  return settings.keyHash;
}

let defaultScrambler: Scrambler | undefined;

function scrambler(): Scrambler {
  defaultScrambler ??= createScrambler(readKeyPhrase());
  return defaultScrambler;
}

export function scramble(text: string | number | boolean): string {
  return scrambler().scramble(text);
}

/** The plain text of a scrambled value, or null when the text is not one. */
export function unscramble(text: string): string | null {
  return scrambler().unscramble(text);
}
