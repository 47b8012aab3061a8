import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import {
  QR_SCANNER_SHEET_CONFIG,
  QrScannerSheetComponent,
} from './qr-scanner-sheet/qr-scanner-sheet.component';

/** A browser has no scanning screen: a sheet takes the badge's number, or reads it by camera. */
export async function scanInBrowser(injector: Injector): Promise<string> {
  const ref = injector
    .get(MatDialog)
    .open<QrScannerSheetComponent, void, string>(QrScannerSheetComponent, QR_SCANNER_SHEET_CONFIG);
  const text = await firstValueFrom(ref.afterClosed());
  if (text === undefined) {
    throw new Error('The scan was cancelled');
  }
  return text;
}
