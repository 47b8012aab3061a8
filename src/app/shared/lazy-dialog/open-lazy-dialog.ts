import { DestroyRef, Injector, Type } from '@angular/core';
import type { MatDialogConfig, MatDialogRef } from '@angular/material/dialog';

/**
 * Opens a dialog whose component and the dialog machinery load on first use, so a screen that
 * may open one does not carry them in the chunks it needs for its first drawing. A second tap
 * while the first is still loading gets the dialog that tap opened, not another above it.
 * When what asked (a screen, with its own injector) is gone before the code arrives, no dialog
 * opens and the promise never settles: nothing that follows the dialog runs.
 */
export async function openLazyDialog<T>(
  injector: Injector,
  component: () => Promise<Type<T>>,
  config: MatDialogConfig,
): Promise<MatDialogRef<T>> {
  let gone = false;
  const forget = injector.get(DestroyRef, null)?.onDestroy(() => (gone = true));
  // Loaded or failed, the asker need not tell any more.
  const [{ MatDialog }, type] = await Promise.all([
    import('@angular/material/dialog'),
    component(),
  ]).finally(() => gone || forget?.());
  if (gone) {
    return new Promise<never>(() => undefined);
  }
  const dialog = injector.get(MatDialog);
  const open = dialog.openDialogs.find((ref) => ref.componentInstance instanceof type);
  return (open as MatDialogRef<T> | undefined) ?? dialog.open(type, config);
}
