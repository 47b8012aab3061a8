/*
 * Drives the dialog opener against the real MatDialog with loaders the tests settle themselves,
 * and reads its openDialogs list to see whether a call opened, reused or skipped a dialog.
 */
import { Component, createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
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
    // Both loads are pending together; whichever call resumes first opens the dialog, and the
    // other finds it in openDialogs by its component class.
    const [first, second] = await Promise.all([
      openLazyDialog(injector, () => Promise.resolve(OneDialog), {}),
      openLazyDialog(injector, () => Promise.resolve(OneDialog), {}),
    ]);
    expect(second).toBe(first);
    const other = await openLazyDialog(injector, () => Promise.resolve(OtherDialog), {});
    expect(other).not.toBe(first);
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(2);
  });

  it('opens nothing, and settles never, when what asked is gone before the code arrives', async () => {
    const asker = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    let arrive!: (type: typeof OneDialog) => void;
    const settled = vi.fn();
    void openLazyDialog(
      asker,
      () => new Promise<typeof OneDialog>((resolve) => (arrive = resolve)),
      {},
    ).then(settled, settled);
    // Destroyed while the load is pending, so the DestroyRef callback runs before the class
    // arrives.
    asker.destroy();
    arrive(OneDialog);
    // The promise never settles, so a short wait takes the place of awaiting it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0);
    expect(settled).not.toHaveBeenCalled();
  });
});
