// A stand-in for the distributor's web front end: only its payment page, which the app opens
// with the sign-in token and the scrambled payment fields. It checks them and says so; no money
// moves. Nothing the request carries is written into the page.
import { readFileSync } from 'node:fs';
import { unscramble } from './crypto';
import { SETTINGS_FILE } from './crypto';
import type { Reply } from './http';
import { findSupply, findUserById, state } from './state';

const COLLECTORS: Record<string, string> = { '31': 'Visa débito', '106': 'Maestro débito' };
const ORIGINS = ['APP_UF', 'APP_DV', 'APP_DA', 'APP_DR', 'APP_CV'];

/** Where the app's development settings put the web front end, such as "/oficina-virtual". */
export function frontPath(): string {
  const settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as { endpointFront?: unknown };
  const address = typeof settings.endpointFront === 'string' ? settings.endpointFront : '';
  try {
    return new URL(address).pathname.replace(/\/+$/, '');
  } catch {
    return '';
  }
}

export const PAYMENT_PAGE = `${frontPath()}/login-payments`;

/** The payment fields as logged: the token is a credential, so only whether it came. */
export function loggedPaymentQuery(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of query) out[key] = key === 'data1' ? '***' : value;
  return out;
}

/** The collector's name when every field is readable and belongs to the token's user. */
function paymentProblem(query: URLSearchParams): { collector: string } | null {
  const session = state.sessions.get(query.get('data1') ?? '');
  const user = session ? findUserById(session.userId) : undefined;
  const [account, email, trx, collector, origin] = [
    'data2',
    'data3',
    'data4',
    'data5',
    'data6',
  ].map((key) => unscramble(query.get(key) ?? ''));
  if (!user || account === null || email === null || trx === null || !collector || !origin) {
    return null;
  }
  const ownAccount = user.cuentasContrato.includes(account) && findSupply(account) !== undefined;
  const ownEmail = email.trim().toLowerCase() === user.email.toLowerCase();
  if (!ownAccount || !ownEmail || trx.trim() === '' || !COLLECTORS[collector]) return null;
  if (!ORIGINS.includes(origin)) return null;
  return { collector: COLLECTORS[collector] };
}

function page(title: string, text: string, status: number): Reply {
  const html = `<!doctype html>
<html lang="es-AR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f6f9; color: #1f2933; }
  main { max-width: 420px; margin: 48px auto; padding: 24px; background: #fff; border-radius: 12px; }
  h1 { margin-top: 0; color: #12325b; font-size: 1.25rem; }
  button { width: 100%; min-height: 48px; border: 0; border-radius: 10px; background: #f26b1d;
    color: #fff; font: inherit; font-weight: 500; }
</style>
</head>
<body>
<main>
<h1>${title}</h1>
<p>${text}</p>
<button type="button" onclick="window.close()">Cerrar</button>
</main>
</body>
</html>`;
  return { status, body: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

export function paymentPage(query: URLSearchParams): Reply {
  const ok = paymentProblem(query);
  if (!ok) {
    return page(
      'No pudimos iniciar el pago',
      'Los datos del pago no son válidos. Volvé a la app e intentalo de nuevo.',
      400,
    );
  }
  return page(
    'Pago en línea (demostración)',
    `Medio de pago: ${ok.collector}. Esta página de demostración no realiza ningún cobro.`,
    200,
  );
}
