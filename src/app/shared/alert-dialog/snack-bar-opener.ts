import { Injector } from '@angular/core';
import { MatSnackBar, MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';

/** Opens a snack bar for a fixed time. Loaded on first use, like the alert dialog. */
export function openSnackBar(
  injector: Injector,
  message: string,
  action: string | undefined,
  duration: number,
): MatSnackBarRef<TextOnlySnackBar> {
  return injector.get(MatSnackBar).open(message, action, { duration });
}
