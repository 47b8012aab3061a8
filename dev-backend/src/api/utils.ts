import { json, type RequestContext, type Route } from '../http';
import { state } from '../state';
import { notYours, ownsAccount, refuse } from './common';
import { signedInUser } from './cliente';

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
];
