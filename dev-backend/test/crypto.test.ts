/*
 * Checks the text format of scrambled values and the way back. Fixed results for a known key guard
 * compatibility with other implementations, while the length and round-trip tests cover padding
 * and the alphabet. The last test checks that `unscramble` answers null for foreign text instead
 * of throwing.
 */
import assert from 'node:assert/strict';
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import { createScrambler, scramble, unscramble } from '../src/crypto';

describe('scrambling', () => {
  // Values produced with the openssl command line (des-ede3, K1 K2 K1 from the MD5 digest).
  const known = createScrambler('Kr7#dev!9Q');

  it('matches values produced by an independent implementation', () => {
    assert.equal(known.scramble(''), 'Hel7wGjDBGk~');
    assert.equal(known.scramble('CAN002'), 'G1u7eqlW2Lo~');
    assert.equal(known.scramble('ñandú'), '8uPyakd31j0~');
    assert.equal(known.scramble('demo@kiruma.test'), 'PKtjjOVfa_tq67yiJbJYRh3pe8BowwRp');
    assert.equal(known.scramble(123), known.scramble('123'));
  });

  it('uses K3 = K1, i.e. plain two-key Triple-DES', () => {
    // An MD5 digest has 16 bytes, exactly two DES keys, so equal output shows that the third key
    // repeats the first.
    const digest = createHash('md5').update('Kr7#dev!9Q').digest();
    const cipher = createCipheriv('des-ede-ecb', digest, null);
    const expected = Buffer.concat([cipher.update('abc'), cipher.final()]).toString('base64');
    assert.equal(known.scramble('abc'), expected.replace(/=/g, '~'));
  });

  it('has the lengths of one, two and three blocks', () => {
    // Padding always adds at least one byte: 7 bytes fill one block, but 8 bytes need a second,
    // giving 16 bytes or 24 characters.
    const cases: [string, number, RegExp][] = [
      ['', 12, /[^~]~$/],
      ['abcdefg', 12, /[^~]~$/],
      ['ñañ', 12, /[^~]~$/], // 5 UTF-8 bytes
      ['abcdefgh', 24, /[^~]~~$/],
      ['abcdefghijklmnop', 32, /[^~]$/],
    ];
    for (const [text, length, ending] of cases) {
      const out = scramble(text);
      assert.equal(out.length, length, text);
      assert.match(out, ending, text);
    }
  });

  it('round-trips any text and never writes "/", "+" or "="', () => {
    const texts = [
      '',
      'ñ',
      'Peña Núñez',
      '{"a":"b"}',
      '🙂 emoji',
      ...Array.from({ length: 200 }, () =>
        randomBytes(1 + Math.floor(Math.random() * 40)).toString('latin1'),
      ),
    ];
    for (const text of texts) {
      const out = scramble(text);
      assert.doesNotMatch(out, /[/+=]/);
      assert.equal(unscramble(out), text);
    }
  });

  it('answers null for texts that are not scrambled values', () => {
    // Well formed but made with another key, so its shape alone cannot give it away.
    const other = createScrambler('another!!1').scramble('CAN002');
    const valid = scramble('CAN002');
    const cases = [
      '',
      'interno',
      'Bearer ***',
      'not scrambled!',
      valid.slice(0, -1), // truncated
      valid.replace('~', '='), // raw Base64 fill
      'AAAAAAAAAAAAAAAAAAAAAA==', // 16 bytes in plain Base64
      'AAAAAAAAAAA', // not whole Base64 quanta
      other,
    ];
    for (const text of cases) assert.equal(unscramble(text), null, text);
  });
});
