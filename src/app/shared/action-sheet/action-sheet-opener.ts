import { Injector } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { firstValueFrom } from 'rxjs';
import type { ActionSheetRequest } from '../../core/native/action-sheet.adapter';
import { ActionSheetComponent } from './action-sheet.component';

/** Shows the choices as a bottom sheet; -1 when it is dismissed without a choice. */
export async function openActionSheet(
  injector: Injector,
  request: ActionSheetRequest,
): Promise<number> {
  const ref = injector
    .get(MatBottomSheet)
    .open<ActionSheetComponent, ActionSheetRequest, number>(ActionSheetComponent, {
      data: request,
      ariaLabel: request.title,
    });
  const index = await firstValueFrom(ref.afterDismissed());
  return index ?? -1;
}
