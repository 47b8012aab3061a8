import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, Observable, Subscription, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PlatformAdapter } from '../native/platform.adapter';
import { AppService } from './app.service';

/** The versions published in the stores, e.g. "3.4.1". */
export interface VersionAppReply {
  apk: string;
  ipa: string;
}

export const VERSION_CHECK_FAILED = 'Ocurrió un error, intentá nuevamente mas tarde ';

/** A version part read from its leading digits, with an optional sign; null when it has none. */
function partValue(part: string | undefined): number | null {
  const digits = part === undefined ? null : /^[+-]?\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

/** Whether the stores publish a newer version than the one installed. */
@Injectable({ providedIn: 'root' })
export class VersionAppService {
  private readonly http = inject(HttpClient);
  private readonly appService = inject(AppService);
  private readonly platform = inject(PlatformAdapter);

  private pending: Subscription | null = null;

  getVersionApp(): Observable<VersionAppReply> {
    return this.http
      .post<VersionAppReply>(`${environment.endpoint}/api/Utils/GetVersionApp`, {})
      .pipe(
        catchError((error: unknown) => {
          console.error('Error en la solicitud de getVersionApp:', error);
          return throwError(() => error);
        }),
      );
  }

  /**
   * Compares part by part as numbers, only as many parts as the installed version has;
   * a part without a value on either side decides nothing.
   */
  checkForUpdate(installed: string, published: string): boolean {
    const installedParts = installed.split('.');
    const publishedParts = published.split('.');
    for (let i = 0; i < installedParts.length; i++) {
      const mine = partValue(installedParts[i]);
      const theirs = partValue(publishedParts[i]);
      if (mine === null || theirs === null) {
        continue;
      }
      if (mine < theirs) {
        return true;
      }
      if (mine > theirs) {
        return false;
      }
    }
    return false;
  }

  /** Rejects with the user-facing text when the installed or the published version is unknown. */
  async checkUpdateVersion(): Promise<boolean> {
    let installed: string;
    try {
      installed = await this.appService.getVersionApp();
    } catch (error) {
      console.error(error);
      throw VERSION_CHECK_FAILED;
    }
    const field = this.platform.getPlatform() === 'android' ? 'apk' : 'ipa';
    return new Promise<boolean>((resolve, reject) => {
      this.pending?.unsubscribe();
      let answered = false;
      this.pending = this.getVersionApp().subscribe({
        next: (reply) => {
          answered = true;
          const published = reply?.[field];
          if (typeof published === 'string' && published !== '') {
            resolve(this.checkForUpdate(installed, published));
          } else {
            console.error(`Version reply without "${field}"`, reply);
            reject(VERSION_CHECK_FAILED);
          }
        },
        // getVersionApp has written the request error to the console.
        error: () => reject(VERSION_CHECK_FAILED),
        complete: () => {
          if (!answered) {
            reject(VERSION_CHECK_FAILED);
          }
        },
      });
    });
  }
}
