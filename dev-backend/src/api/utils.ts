import { json, type Route } from '../http';
import { loadFixture, state } from '../state';
import { asRecord, checkKeyHeaders, isFilled, refuse } from './common';

interface EmployeeReply {
  nombre: string;
  foto: string;
  legajo: string | null;
}

/** Keyed by the badge's number; any other number is nobody on the staff. */
const EMPLOYEES = loadFixture<Record<string, EmployeeReply>>('employees.json');

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'api/Utils/GetVersionApp',
    handler: () => json({ apk: state.version.apk, ipa: state.version.ipa }),
  },
  {
    // Open to anyone, as the real one: it answers names and photos for a bare staff number.
    method: 'POST',
    path: 'api/utils/validar-empleado',
    handler: ({ headers, body }) => {
      checkKeyHeaders(headers, 'cuentaContrato', ['route-hash-cliente']);
      const { legajo } = asRecord(body);
      if (!isFilled(legajo)) throw refuse('Falta el legajo del empleado.');
      const employee = Object.hasOwn(EMPLOYEES, legajo) ? EMPLOYEES[legajo] : null;
      return { status: 200, body: employee };
    },
  },
];
