import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { keyHeaders } from '../../core/clients/key-headers';
import { capitalizeWords } from '../../shared/pipes/capitalize-words.pipe';

/** The staff check's answer; further fields are kept but not shown. */
export interface EmployeeCheckReply {
  nombre: string;
  /** Base64 of a PNG picture, without a data-URL prefix. */
  foto: string;
  legajo?: string | null;
  [field: string]: unknown;
}

/** Whether a staff number belongs to a member of staff: open, without a session. */
@Injectable({ providedIn: 'root' })
export class EmployeeValidationService {
  private readonly http = inject(HttpClient);

  /** A null answer: nobody on the staff has that number. */
  validateEmployee(legajo: string): Observable<EmployeeCheckReply | null> {
    // The back end's own header pair for this call, though the key is a staff number in the body.
    return this.http.post<EmployeeCheckReply | null>(
      `${environment.endpoint}/api/utils/validar-empleado`,
      { legajo },
      { params: { useCache: 'true' }, headers: keyHeaders('cuentaContrato', 'route', false) },
    );
  }

  /** The app's one name casing: blanks stay as they were, initials keep their capitals. */
  capitalizeFirstLetters(text: string): string {
    return capitalizeWords(text);
  }
}
