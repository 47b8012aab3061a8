import { json, type RequestContext, type Route } from '../http';
import { loadFixture, state } from '../state';
import { asRecord, checkKeyHeaders, isFilled, notYours, ownsAccount, refuse } from './common';
import { signedInUser } from './cliente';

interface EmployeeReply {
  nombre: string;
  foto: string;
  legajo: string | null;
}

/** Keyed by the badge's number; any other number is nobody on the staff. */
const EMPLOYEES = loadFixture<Record<string, EmployeeReply>>('employees.json');

// The one demo supply whose area has an outage now.
const OUTAGE_ACCOUNT = '3000000102';
const OUTAGE_HOURS = 3;
const OUTAGE_MINUTE = 10;

/** The restoration estimate: a few hours from now, at a minute the app rounds to half past. */
function restorationTime(now = new Date()): string {
  const end = new Date(now.getTime() + OUTAGE_HOURS * 3600_000);
  end.setUTCMinutes(OUTAGE_MINUTE, 0, 0);
  return end.toISOString();
}

/** The account travels in clear; it must still be one of the signed-in user's own. */
function outageByClient({ req, body }: RequestContext) {
  const user = signedInUser(req);
  const account = (body as { nroSuministro?: unknown } | null)?.nroSuministro;
  if (typeof account !== 'string' || account.trim() === '') {
    throw refuse('Falta el número de suministro.');
  }
  if (!ownsAccount(user, account)) {
    throw notYours();
  }
  return account.trim() === OUTAGE_ACCOUNT
    ? json({ valor: '1', fechaTermino: restorationTime() })
    : json({ valor: '0', fechaTermino: null });
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'api/Utils/GetVersionApp',
    handler: () => json({ apk: state.version.apk, ipa: state.version.ipa }),
  },
  { method: 'POST', path: 'api/utils/outage-by-client', handler: outageByClient },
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
