// The crew and restoration dates of an outage claim: the seeded claims of the case history and
// the power-cut reports of this run. The crew was dispatched, has not arrived yet, and the
// restoration is planned for tomorrow at 10:10 (so the app's rounding shows 10:30).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { unscramble } from '../crypto';
import { HttpError, json, type Reply, type RequestContext, type Route } from '../http';
import { authenticate, findUserById } from '../state';
import { notYours, ownsAccount, refuse } from './common';
import { filedCases } from './tramite';

type SeededCase = Record<string, unknown>;

const HISTORY = JSON.parse(
  readFileSync(resolve(__dirname, '../../fixtures/cases.json'), 'utf8'),
) as Record<string, SeededCase[]>;

/** Local date-time text without a zone, as the back end sends it. */
function localText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** When the claim was opened, or null when the account has no such claim. */
function claimOpened(account: string, claim: string): Date | null {
  const seeded = (HISTORY[account] ?? []).find((c) => c['numeroReclamo'] === claim);
  if (seeded && typeof seeded['fechaApertura'] === 'string') {
    return new Date(seeded['fechaApertura']);
  }
  const filed = filedCases().find(
    (c) =>
      c.tipo === 'Falta suministro' &&
      c.cuentaContrato === account &&
      c.detalle['numeroReclamo'] === claim,
  );
  return filed ? new Date(filed.fecha) : null;
}

function outageClaim({ req, query }: RequestContext): Reply {
  const user = findUserById(authenticate(req).userId);
  if (!user) throw new HttpError(401, 'No autorizado');
  const claim = unscramble(query.get('claimNumber') ?? '');
  const account = unscramble(query.get('client') ?? '');
  if (claim === null || account === null) {
    throw refuse('El reclamo o la cuenta no tienen el formato esperado.');
  }
  if (!ownsAccount(user, account)) throw notYours();
  const opened = claimOpened(account, claim);
  if (!opened) throw refuse('No existe un reclamo por falta de suministro con ese número.', 404);
  const restoration = new Date();
  restoration.setDate(restoration.getDate() + 1);
  restoration.setHours(10, 10, 0, 0);
  return json({
    // Dispatched 35 minutes after the claim, or now for a claim made moments ago.
    dispatchDate: localText(new Date(Math.min(opened.getTime() + 35 * 60 * 1000, Date.now()))),
    arrivalDate: null,
    estimatedRestorationDate: localText(restoration),
  });
}

export const routes: Route[] = [
  { method: 'GET', path: 'api/utils/outage-claim-by-number', handler: outageClaim },
];
