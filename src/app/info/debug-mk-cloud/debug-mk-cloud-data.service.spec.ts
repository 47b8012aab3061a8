/*
 * Pins the masked form of an empty, a short and a long value.
 */
import { maskSecret } from './debug-mk-cloud-data.service';

describe('maskSecret', () => {
  it('masks all but the last four characters', () => {
    expect([maskSecret(''), maskSecret('abc'), maskSecret('abcdefgh')]).toEqual([
      '',
      '****',
      '****efgh',
    ]);
  });
});
