/*
 * Tests the swap twice: by calling the pipe's transform directly on a table of texts, and by
 * chaining the pipe after Angular's currency pipe in a small host template. The table covers
 * amounts, missing arguments, empty texts, and characters that would be special in a regular
 * expression. The host shows the use the swap serves, turning "1,234.50" into "1.234,50".
 */
import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplacePipe } from './replace.pipe';

describe('ReplacePipe', () => {
  // One instance serves all rows, as the pipe keeps no state between calls.
  const pipe = new ReplacePipe();

  // Traced for "1,234.56": "." becomes "@" giving "1,234@56", "," becomes "." giving "1.234@56",
  // then "@" becomes "," giving "1.234,56". An empty or undefined search text leaves the input
  // alone, and null and undefined come back as themselves.
  it.each<
    [string | null | undefined, string | null | undefined, string | null | undefined, unknown]
  >([
    ['1,234.56', '.', ',', '1.234,56'],
    ['$1,234,567.50', '.', ',', '$1.234.567,50'],
    ['12.00', '.', ',', '12,00'],
    ['1,234.56', '.', '', '1,234.56'],
    ['1,234.56', '', ',', '1,234.56'],
    ['1,234.56', '.', undefined, '1,234.56'],
    ['', '.', ',', ''],
    [null, '.', ',', null],
    [undefined, '.', ',', undefined],
    ['a@b.c', '.', ',', 'a,b,c'],
    ['a*b+c', '*', '+', 'a+b*c'],
    ['x[y]', '[', ']', 'x]y['],
  ])('%o with %o and %o gives %o', (text, a, b, expected) => {
    expect(pipe.transform(text, a, b)).toBe(expected);
  });

  @Component({
    imports: [CurrencyPipe, ReplacePipe],
    template: `{{ amount() | currency: 'USD' : 'symbol' : '1.2-2' | replace: '.' : ',' }}`,
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class MoneyHostComponent {
    /**
     * A signal, so that changing it refreshes the OnPush host on the next detectChanges.
     */
    readonly amount = signal(1234.5);
  }

  it('turns a currency amount into the local money format in a template', () => {
    const fixture = TestBed.createComponent(MoneyHostComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('$1.234,50');

    // A second amount below one has no thousands separator, so only the decimal point changes.
    fixture.componentInstance.amount.set(0.5);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('$0,50');
  });
});
