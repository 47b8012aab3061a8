// Client family: the user's supply list, client look-up and account summary, invoice, payment
// and reading histories, billing profile and the electronic-invoice adhesion. The helpers that
// name a supply by its scrambled account are shared with the payment-plan family.
import type { IncomingHttpHeaders } from 'node:http';
import { unscramble } from '../crypto';
import { HttpError, json, type Reply, type RequestContext, type Route } from '../http';
import { authenticate, findSupply, findUserById, registerReset, type DemoUser } from '../state';
import type { SupplyData } from '../supplies-seed';
import {
  asRecord,
  checkKeyHeaders,
  isFilled,
  missingFields,
  notYours,
  ownsAccount,
  plainField,
  refuse,
  sameEmail,
} from './common';

// Case type of the electronic-invoice adhesion.
const ADHESION_FACTURA_DIGITAL = '17';

/**
 * Values of TipoValidacion accepted when the scrambled account is a path parameter;
 * checkKeyHeaders passes on either one. BODY_KEY does the same for an account sent in the body or,
 * as in invoiceHistory, in the query string.
 */
export const ROUTE_KEY = ['route-hash-cliente', 'route-hash-usuario'] as const;
export const BODY_KEY = ['body-hash-cliente', 'body-hash-usuario'] as const;

/**
 * Module-wide counter behind the adhesion case numbers; the reset callback puts it back to 1, so
 * numbering starts over.
 */
const billing = { nextCase: 1 };
registerReset(() => {
  billing.nextCase = 1;
});

/**
 * Handlers that need a session call this before their other checks, so a session id with no
 * matching user ends in a 401 and not in a complaint about fields.
 */
export function signedInUser(req: { headers: IncomingHttpHeaders }): DemoUser {
  const user = findUserById(authenticate(req).userId);
  if (!user) throw new HttpError(401, 'No autorizado');
  return user;
}

export function requireFields(body: Record<string, unknown>, fields: readonly string[]): void {
  // Collects the names first, so that one refusal lists them all; text made only of spaces counts
  // as missing.
  const missing = missingFields(body, fields);
  if (missing.length) throw refuse(`Faltan datos de la solicitud: ${missing.join(', ')}.`);
}

/** The plain contract account of a scrambled key, which must be one of the user's own. */
export function ownAccount(user: DemoUser, scrambled: unknown, field: string): string {
  if (!isFilled(scrambled)) throw refuse(`Faltan datos de la solicitud: ${field}.`);
  const account = unscramble(scrambled);
  if (account === null) throw refuse(`El dato ${field} no tiene el formato esperado.`);
  // Ownership is settled before callers look the supply up, so someone else's account gets a 403
  // whether or not a supply exists for it.
  if (!ownsAccount(user, account)) throw notYours();
  return account;
}

/**
 * For handlers that cannot answer without a supply: its absence becomes a 404. clientLookup calls
 * findSupply directly because it has a reply of its own for that case.
 */
export function supplyOf(account: string): SupplyData {
  const supply = findSupply(account);
  if (!supply) throw refuse('No encontramos datos del suministro solicitado.', 404);
  return supply;
}

/** `useCache` travels as the text "true" or "false". */
export function checkUseCache(query: URLSearchParams): void {
  // An absent parameter reads as null and is refused too, as is "TRUE": the comparison is exact.
  const value = query.get('useCache');
  if (value !== 'true' && value !== 'false') {
    throw refuse('El dato useCache debe ser "true" o "false".');
  }
}

/**
 * The name must be given in lower case, the form in which Node keeps incoming header names. Of a
 * repeated header that arrives as an array, the first value counts.
 */
function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Documents are served by this server; the link must work from the device's browser too. */
export function documentLink(headers: IncomingHttpHeaders, path: string | null): string | null {
  if (!path) return path;
  // The forwarded headers win over the plain host, so that behind a proxy the link names the
  // address the device used and not the internal one.
  const host = header(headers, 'x-forwarded-host') ?? header(headers, 'host') ?? '127.0.0.1';
  const proto = header(headers, 'x-forwarded-proto') ?? 'http';
  return `${proto}://${host}${path}`;
}

/**
 * An unknown client is a normal reply with result code "1" and an empty list, not a thrown
 * refusal.
 */
function clientReply(supply: SupplyData | undefined): Reply {
  return json(
    supply
      ? {
          CodigoResultado: '0',
          DescripcionResultado: 'Ejecución correcta',
          ListadoCliente: [supply.detalle],
        }
      : { CodigoResultado: '1', DescripcionResultado: 'Cliente no encontrado', ListadoCliente: [] },
  );
}

function supplyList({ req, body }: RequestContext): Reply {
  const user = signedInUser(req);
  checkKeyHeaders(req.headers, 'username', ['body-hash-usuario']);
  const b = asRecord(body);
  // Only the type is checked here, so an empty document number or type passes; username, added
  // below, must have text.
  const missing = ['nroDocumento', 'tipoDocumento'].filter((f) => typeof b[f] !== 'string');
  if (!isFilled(b['username'])) missing.push('username');
  if (missing.length) throw refuse(`Faltan datos de la solicitud: ${missing.join(', ')}.`);
  if (!sameEmail(plainField(b, 'username'), user.email)) throw notYours();
  // An account without supply data still appears in the list, with the state "Installed".
  return json({
    CodigoResultado: '0',
    DescripcionResultado: 'Ejecución correcta',
    ListadoClientes: user.cuentasContrato.map((cuenta) => ({
      CuentaContrato: cuenta,
      EstadoCuentaContrato: findSupply(cuenta)?.estado ?? 'Installed',
    })),
  });
}

function clientLookup({ req, params }: RequestContext): Reply {
  const user = signedInUser(req);
  checkKeyHeaders(req.headers, 'cuentaContrato', ROUTE_KEY);
  return clientReply(findSupply(ownAccount(user, params['cuenta'], 'cuentaContrato')));
}

function invoiceHistory({ req, query }: RequestContext): Reply {
  const user = signedInUser(req);
  checkKeyHeaders(req.headers, 'cuentaContrato', BODY_KEY);
  const account = ownAccount(user, query.get('cuentaContrato'), 'cuentaContrato');
  checkUseCache(query);
  // Each invoice is copied before its link is made absolute. The stored path stays relative, so a
  // later request through another host gets a link that fits it.
  const invoices = supplyOf(account).facturas.map((invoice) => ({
    ...invoice,
    accesoFactura: documentLink(req.headers, invoice.accesoFactura),
  }));
  return json(invoices);
}

function paymentHistory({ req, params, query }: RequestContext): Reply {
  const user = signedInUser(req);
  checkKeyHeaders(req.headers, 'cuentaContrato', ROUTE_KEY);
  const account = ownAccount(user, params['cuenta'], 'cuentaContrato');
  checkUseCache(query);
  return json({
    CodigoResultado: '0',
    DescripcionResultado: 'Ejecución correcta',
    ListaPagos: supplyOf(account).pagos,
  });
}

function readingHistory({ req, params, query }: RequestContext): Reply {
  const user = signedInUser(req);
  checkKeyHeaders(req.headers, 'cuentaContrato', ROUTE_KEY);
  const account = ownAccount(user, params['cuenta'], 'cuentaContrato');
  checkUseCache(query);
  return json({
    CodigoResultado: '0',
    DescripcionResultado: 'Ejecución correcta',
    ListadoLecturas: supplyOf(account).lecturas,
  });
}

function billingProfile({ req, params }: RequestContext): Reply {
  const user = signedInUser(req);
  checkKeyHeaders(req.headers, 'cuentaContrato', ROUTE_KEY);
  const account = ownAccount(user, params['cuenta'], 'cuentaContrato');
  const { detalle } = supplyOf(account);
  return json({
    body: { cuentaContrato: account, suscritoEFactura: detalle.FacturaEmail, email: detalle.Email },
  });
}

/**
 * These must be real booleans: isFilled accepts only text and would report a plain true as
 * missing.
 */
const ADHESION_FLAGS = ['eFactura', 'emailForeBilling', 'noDeliveryPostal'];

function adhereElectronicInvoice({ req, body }: RequestContext): Reply {
  const user = signedInUser(req);
  const b = asRecord(body);
  const missing = missingFields(b, ['cuentaContrato', 'idContactoSFDC', 'idTramite', 'origin']);
  if (!isFilled(b['email'])) missing.push('email');
  missing.push(...ADHESION_FLAGS.filter((flag) => typeof b[flag] !== 'boolean'));
  if (missing.length) throw refuse(`Faltan datos de la solicitud: ${missing.join(', ')}.`);
  if (b['idTramite'] !== ADHESION_FACTURA_DIGITAL) {
    throw refuse('El tipo de trámite no corresponde a la adhesión a la factura digital.');
  }
  // The result is dropped on purpose; the call is here for its refusal when origin cannot be
  // unscrambled.
  plainField(b, 'origin');
  const account = ownAccount(user, b['cuentaContrato'], 'cuentaContrato');
  if (b['idContactoSFDC'] !== user.id_contacto_sfdc || !sameEmail(String(b['email']), user.email)) {
    throw notYours();
  }
  // The checks that can refuse all end here, before anything is written, so a refused request
  // leaves the profile and the counter as they were.
  const { detalle } = supplyOf(account);
  const wanted = b['eFactura'] === true;
  // Asking for what the supply already has opens no case.
  if (detalle.FacturaEmail === wanted) return json({ numeroCaso: '' });
  detalle.FacturaEmail = wanted;
  // Leaving the electronic invoice keeps the last address; only joining replaces it.
  detalle.Email = wanted ? String(b['email']) : detalle.Email;
  // The first case after a reset is 45000001, the next 45000002. A number is used up only when the
  // subscription really changes.
  return json({ numeroCaso: String(45_000_000 + billing.nextCase++) });
}

/** A one-page PDF, enough for the app to open or download. */
function demoPdf(title: string): Buffer {
  // Backslashes and parentheses have a meaning inside a PDF text string, so an unpaired one would
  // break the content stream.
  const text = title.replace(/[\\()]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (Documento de demostracion) Tj 0 -28 Td /F1 12 Tf (${text}) Tj ET`;
  // The position in this array is the object number minus one, and references such as "4 0 R" rely
  // on it: moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // The offset is taken before the object is appended. The header has 9 characters, so object 1
  // starts at 9. The callback extends pdf as it goes, so the order matters.
  const offsets = objects.map((object, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, including the space before the line break:
  // offset 9 becomes "0000000009 00000 n " plus the newline.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the string offsets and the stream length
  // above true as byte counts.
  return Buffer.from(pdf, 'latin1');
}

function demoDocument({ params }: RequestContext): Reply {
  const name = params['nombre'];
  // Letters, digits, "_", "." and "-" only, ending in ".pdf": no quote can cut short the filename
  // header below. No file is read; the name just becomes the title of a generated page.
  if (!/^[\w.-]+\.pdf$/.test(name)) throw refuse('Documento no encontrado.', 404);
  return {
    body: demoPdf(name),
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${name}"`,
    },
  };
}

/**
 * The names after the colon are the keys the handlers read from params, so renaming one means
 * changing its handler as well.
 */
export const routes: Route[] = [
  { method: 'POST', path: 'api/Cliente/SupplyRetrieveAsync', handler: supplyList },
  { method: 'GET', path: 'api/Cliente/RetrieveClienteAsync/:cuenta', handler: clientLookup },
  { method: 'GET', path: 'api/Cliente/ResumenCuentaAsync/:cuenta', handler: clientLookup },
  { method: 'POST', path: 'api/Cliente/GetHistoricalInvoices', handler: invoiceHistory },
  { method: 'POST', path: 'api/Cliente/HistoricoPagosAsync/:cuenta', handler: paymentHistory },
  { method: 'POST', path: 'api/Cliente/HistoricoLecturasAsync/:cuenta', handler: readingHistory },
  { method: 'GET', path: 'api/Cliente/FacturacionAsync/:cuenta', handler: billingProfile },
  { method: 'POST', path: 'api/Cliente/PerfilFacturacionAsync2', handler: adhereElectronicInvoice },
  // Opened by the device's browser without the app's headers, like a signed document link.
  { method: 'GET', path: 'api/Cliente/DocumentoDemo/:nombre', handler: demoDocument },
];
