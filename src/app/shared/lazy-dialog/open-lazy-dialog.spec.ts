import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { openLazyDialog } from './open-lazy-dialog';

@Component({ template: 'uno' })
class OneDialog {}

@Component({ template: 'otro' })
class OtherDialog {}

describe('openLazyDialog', () => {
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('opens one dialog for two taps while it loads, and another kind beside it', async () => {
    const injector = TestBed.inject(Injector);
    const [first, second] = await Promise.all([
      openLazyDialog(injector, () => Promise.resolve(OneDialog), {}),
      openLazyDialog(injector, () => Promise.resolve(OneDialog), {}),
    ]);
    expect(second).toBe(first);
    const other = await openLazyDialog(injector, () => Promise.resolve(OtherDialog), {});
    expect(other).not.toBe(first);
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(2);
  });
});
