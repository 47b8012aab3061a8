import { Injector, Type } from '@angular/core';
import type { MatDialogConfig, MatDialogRef } from '@angular/material/dialog';

/**
 * Opens a dialog whose component and the dialog machinery load on first use, so a screen that
 * may open one does not carry them in the chunks it needs for its first drawing.
 */
export async function openLazyDialog<T>(
  injector: Injector,
  component: () => Promise<Type<T>>,
  config: MatDialogConfig,
): Promise<MatDialogRef<T>> {
  const [{ MatDialog }, type] = await Promise.all([
    import('@angular/material/dialog'),
    component(),
  ]);
  return injector.get(MatDialog).open(type, config);
}
