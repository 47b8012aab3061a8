/*
 * Checks that the serializer mends an address containing "&?" before Angular's parser reads it,
 * and passes ordinary addresses through unchanged.
 */
import { DefaultUrlSerializer } from '@angular/router';
import { CustomUrlSerializer } from './custom-url-serializer';

describe('CustomUrlSerializer', () => {
  const serializer = new CustomUrlSerializer();

  it.each([
    ['/login?initializate=false&?x=1', '/login?initializate=false&x=1'],
    ['/login?initializate=false', '/login?initializate=false'],
    ['/tramites/energy-cut', '/tramites/energy-cut'],
  ])('reads %s as %s', (address, expected) => {
    expect(serializer.serialize(serializer.parse(address))).toBe(expected);
  });

  it('changes only the first "&?"', () => {
    // The spy still runs the parent's `parse`, and it records the exact text handed on after the
    // replacement.
    const parse = vi.spyOn(DefaultUrlSerializer.prototype, 'parse');
    serializer.parse('/login?a=1&?b=2&?c=3');
    expect(parse).toHaveBeenCalledWith('/login?a=1&b=2&?c=3');
    parse.mockRestore();
  });
});
