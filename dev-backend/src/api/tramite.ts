// Formality cases: the generic creation, reiteration and case list, and the cases filed
// outside them: emergency reports, the debt-free certificate (with the debt check that gates
// it) and the public new-supply request.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { unscramble } from '../crypto';
import { HttpError, json, type Reply, type RequestContext, type Route } from '../http';
import { readMetaData } from './case-forms';
import { checkNewSupplyAttachments, checkNewSupplyRecord } from './new-supply';
import { accountHasDebt, authenticate, findUserById, registerReset, type DemoUser } from '../state';
import {
  asRecord,
  checkKeyHeaders,
  missingFields,
  notYours,
  ownsAccount,
  plainField,
  refuse,
} from './common';

// Case type of the debt-free certificate.
const LIBRE_DEUDA = '15';

// The case types the back end knows, by id, with the title the case list shows.
const CASE_TITLES: Record<string, string> = {
  '2': 'Consultas comerciales',
  '3': 'Pago no acreditado',
  '4': 'No recepción de factura',
  '5': 'Reparaciones de medidor',
  '8': 'Planes de pago',
  '9': 'Poda de árboles',
  '10': 'Reparación de vereda',
  '11': 'Gestiones de medidor y conexión eléctrica',
  '12': 'Denuncia de ilícitos',
  '13': 'Baja de alumbrado público',
  '14': 'Registro de electrodependiente',
  '15': 'Certificado de libre deuda',
  '16': 'Adhesión a débito automático',
  '17': 'Adhesión a factura digital',
  '18': 'Lectura de medidor',
  '19': 'Objeción de consumo',
  '20': 'Fuente alternativa de energía con adecuación',
  '21': 'Fuente alternativa de energía',
  '22': 'Cambio de titularidad',
  '23': 'Baja de usuario',
  '24': 'Cambio de titularidad con actualización de datos',
  '25': 'Cambio de titularidad simplificado',
  '27': 'Baja de suministro',
};

// Emergency reports are filed under their subject.
const EMERGENCY_TITLES: Record<string, string> = {
  'Falta suministro': 'Falta de suministro',
  'Baja Tension': 'Baja tensión',
  'Alta Tension': 'Alta tensión',
};

/** A filed case as the case list sends it. */
type CaseRecord = Record<string, unknown>;

// Earlier cases of the demo supplies, by contract account; listed, never reiterated.
const HISTORY = JSON.parse(
  readFileSync(resolve(__dirname, '../../fixtures/cases.json'), 'utf8'),
) as Record<string, CaseRecord[]>;

/**
 * The numeric `type` that must accompany each subject. The body sends both, and `emergency`
 * refuses a pair that disagrees, so a new subject needs an entry here as well as in
 * `EMERGENCY_TITLES`.
 */
const EMERGENCY_TYPES: Record<string, number> = {
  'Falta suministro': 3,
  'Baja Tension': 1,
  'Alta Tension': 2,
};

/**
 * One filed case, whatever route it came through. `tipo` holds a case type id such as '15' for the
 * generic cases and the certificate, but the subject text, such as 'Baja Tension', for an
 * emergency report. `caseRecord` relies on that difference to choose the title.
 */
export interface FiledCase {
  numeroCaso: string;
  tipo: string;
  userId: string | null;
  cuentaContrato: string;
  fecha: string;
  detalle: Record<string, unknown>;
  /** Times the case was reiterated through update-case. */
  reiteraciones: number;
}

/**
 * In-memory store of this module. The three counters are independent: `nextCase` numbers all filed
 * cases, `nextReport` the emergency reports, which also take a case number, and `nextRequest` the
 * new-supply requests, which never enter `filed`.
 */
const cases = {
  filed: [] as FiledCase[],
  newSupplyRequests: [] as { numero: number; cuit: string; datos: unknown; adjuntos: number }[],
  nextCase: 1,
  nextReport: 1,
  nextRequest: 1,
};

// The lists are replaced rather than emptied, so an array obtained earlier from `filedCases` keeps
// its old content after a reset. The counters restart with them, which makes case numbers repeat
// from one reset to the next.
registerReset(() => {
  cases.filed = [];
  cases.newSupplyRequests = [];
  cases.nextCase = 1;
  cases.nextReport = 1;
  cases.nextRequest = 1;
});

/** Cases filed in this run, oldest first. */
export function filedCases(): readonly FiledCase[] {
  // This is the live array, not a copy: cases filed later show up in it until a reset puts a new
  // array in its place.
  return cases.filed;
}

/**
 * Resolves the signed-in user for the handlers here that need one. A session whose user can no
 * longer be found ends in a 401, so the callers never deal with a missing user.
 */
function userOf(req: RequestContext['req']): DemoUser {
  const user = findUserById(authenticate(req).userId);
  if (!user) throw new HttpError(401, 'No autorizado');
  return user;
}

/**
 * Appends a case and returns the stored object itself, not a copy. The caller supplies what
 * varies; number, date and reiteration count are set here, after the spread, so they win over
 * anything in `entry`. The first case after a reset is '00000001'. No duplicate check happens
 * here: `createCase` does its own search before calling.
 */
function fileCase(entry: Omit<FiledCase, 'numeroCaso' | 'fecha' | 'reiteraciones'>): FiledCase {
  const filed: FiledCase = {
    ...entry,
    numeroCaso: String(cases.nextCase++).padStart(8, '0'),
    fecha: new Date().toISOString(),
    reiteraciones: 0,
  };
  cases.filed.push(filed);
  return filed;
}

/** "R-", the year, "-", the month, "-", seven digits. */
function reportNumber(): string {
  // Year and month come from the server's local time, whereas `fecha` on the case is an ISO text
  // in UTC, so the two can fall in different months around midnight.
  const now = new Date();
  // `getMonth` counts from 0, so March gives 2, plus 1 is 3, padded to '03'.
  const month = String(now.getMonth() + 1).padStart(2, '0');
  // The sequence does not restart with a new month; it runs on until a reset.
  return `R-${now.getFullYear()}-${month}-${String(cases.nextReport++).padStart(7, '0')}`;
}

/**
 * Text shown to the customer once the report is filed. It has a branch for the outage and one for
 * both voltage subjects, and depends on `emergency` having validated `asunto` first.
 */
function emergencySentence(asunto: string, numero: string): string {
  if (asunto === 'Falta suministro') {
    return (
      `Registramos tu reclamo por falta de suministro con el número ${numero}. ` +
      'Nuestro personal técnico va a revisar la red de la zona y, si hace falta entrar al ' +
      'domicilio, te pedimos que haya una persona en el mismo. ' +
      'Te vamos a contactar solo si es necesario. ' +
      'Vas a recibir novedades del reclamo en todas sus etapas.'
    );
  }
  // Anything other than 'Alta Tension' reads as low voltage here, so a further subject would need
  // its own case before this line.
  const kind = asunto === 'Alta Tension' ? 'alta tensión' : 'baja tensión';
  return (
    `Registramos tu reclamo por ${kind} con el número ${numero}. ` +
    'Un técnico va a medir la tensión en tu domicilio; te pedimos que haya una persona en el mismo. ' +
    'Vas a recibir novedades del reclamo en todas sus etapas.'
  );
}

/**
 * The members of an emergency report that travel scrambled. `type` is left out because it arrives
 * as a plain number and is checked separately.
 */
const EMERGENCY_FIELDS = [
  'cuentaContrato',
  'apellidoPaterno',
  'nombre',
  'email',
  'telefonoPrincipal',
  'asunto',
  'observaciones',
  'canal',
];

/**
 * Files an emergency report. Unlike `createCase`, it never looks for an earlier case, so sending
 * the same report twice files two cases with two report numbers.
 */
function emergency({ req, body }: RequestContext): Reply {
  const user = userOf(req);
  const b = asRecord(body);
  // Empty texts travel scrambled too, so every member is a non-empty text.
  const missing = missingFields(b, EMERGENCY_FIELDS);
  // The missing members are named together, before any of them is unscrambled.
  if (missing.length) throw refuse(`Faltan datos del reclamo: ${missing.join(', ')}.`);
  // Builds the record in clear, keyed by the same names. From here on the checks use `plain`; only
  // `type` is still read from `b`.
  const plain = Object.fromEntries(EMERGENCY_FIELDS.map((f) => [f, plainField(b, f)]));
  const expectedType = EMERGENCY_TYPES[plain['asunto']];
  if (expectedType === undefined) throw refuse('El asunto del reclamo no es válido.');
  // Strict comparison: for 'Falta suministro' the number 3 passes, while the text "3" is refused.
  if (b['type'] !== expectedType) throw refuse('El tipo de reclamo no corresponde al asunto.');
  // The limit applies to the clear text, since the scrambled form has a length of its own. Exactly
  // 1000 characters still pass.
  if (plain['observaciones'].length > 1000) {
    throw refuse('El comentario no puede superar los 1000 caracteres.');
  }
  if (!ownsAccount(user, plain['cuentaContrato'])) throw notYours();

  // The number is drawn only after all checks have passed, so a refused report leaves no gap in
  // the sequence.
  const numero = reportNumber();
  // `detalle` carries `numeroReclamo` because `caseRecord` reads it from there for the case list.
  fileCase({
    tipo: plain['asunto'],
    userId: user.id,
    cuentaContrato: plain['cuentaContrato'],
    detalle: { ...plain, type: b['type'], numeroReclamo: numero },
  });
  return json({
    codigoResultado: '0',
    body: { mensaje: emergencySentence(plain['asunto'], numero) },
  });
}

/**
 * Tells the app whether an account has debt. It uses the same `accountHasDebt` rule as
 * `certificate`, which applies it again when the certificate is requested, so this answer is
 * informative and reserves nothing.
 */
function debtCheck({ req, params }: RequestContext): Reply {
  const user = userOf(req);
  checkKeyHeaders(req.headers, 'hasDebt', ['route-hash-cliente', 'route-hash-usuario']);
  const account = unscramble(params['cuenta']);
  // `unscramble` signals unreadable text with null. This has to come before the ownership check,
  // which needs the account in clear.
  if (account === null) throw refuse('La cuenta no tiene el formato esperado.');
  if (!ownsAccount(user, account)) throw notYours();
  return json({ hasDeuda: accountHasDebt(account) });
}

const CERTIFICATE_FIELDS = ['cuentaContrato', 'idContactoSFDC', 'idTramite', 'origin', 'email'];
// The requester record, in this order; a certificate carries no files.
const REQUESTER_FIELDS = ['nombre', 'apellido', 'direccion', 'telefono', 'attachments'];

/**
 * Validates the clear `metaData` of a certificate request, which has a fixed shape of its own and
 * does not go through `readMetaData`. It returns nothing; a bad record is thrown as a refusal.
 */
function checkRequester(text: string): void {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    // Text that is not JSON is treated as a record without the expected fields, so it ends in the
    // same refusal as a wrong shape instead of a parse error.
    record = null;
  }
  const r = asRecord(record);
  // Comparing the joined keys checks presence, order and absence of extra members at once:
  // {apellido, nombre, …} fails although nothing is missing.
  const inOrder = Object.keys(r).join() === REQUESTER_FIELDS.join();
  // The first four fields must be texts, but may be empty. The fifth, `attachments`, is tested
  // below as an array that must have no entries.
  const texts = REQUESTER_FIELDS.slice(0, 4).every((f) => typeof r[f] === 'string');
  if (!inOrder || !texts || !Array.isArray(r['attachments']) || r['attachments'].length > 0) {
    throw refuse(`Los datos del solicitante deben ser ${REQUESTER_FIELDS.join(', ')}.`);
  }
}

/**
 * Issues the debt-free certificate: validates the request, files a case and returns the PDF inside
 * the reply. Each valid request files a new case; there is no reiteration on this route.
 */
function certificate({ req, body }: RequestContext): Reply {
  const user = userOf(req);
  const b = asRecord(body);
  const missing = missingFields(b, [...CERTIFICATE_FIELDS, 'metaData']);
  if (missing.length) throw refuse(`Faltan datos del trámite: ${missing.join(', ')}.`);
  const plain = Object.fromEntries(CERTIFICATE_FIELDS.map((f) => [f, plainField(b, f)]));
  // Unscrambled apart from the other fields because it holds a JSON text, which `checkRequester`
  // parses.
  const metaData = plainField(b, 'metaData');
  if (plain['idTramite'] !== LIBRE_DEUDA) {
    throw refuse('El tipo de trámite no corresponde al certificado de libre deuda.');
  }
  checkRequester(metaData);
  if (!ownsAccount(user, plain['cuentaContrato'])) throw notYours();
  // Besides owning the account, the caller must send the contact id of the signed-in user.
  if (plain['idContactoSFDC'] !== user.id_contacto_sfdc) throw notYours();
  // Repeats the rule behind `debtCheck` at the moment of issue, so a client that skipped that call
  // still gets no certificate while debt is registered.
  if (accountHasDebt(plain['cuentaContrato'])) {
    throw refuse(
      'El suministro registra deuda pendiente. No es posible emitir el certificado de libre deuda.',
    );
  }
  // The case is filed before the PDF is built because the document prints the case number.
  const filed = fileCase({
    tipo: LIBRE_DEUDA,
    userId: user.id,
    cuentaContrato: plain['cuentaContrato'],
    detalle: { ...plain, metaData },
  });
  const pdf = certificatePdf(plain['cuentaContrato'], filed.numeroCaso, user);
  // The file travels as base64 text in the JSON reply, under a name that contains the account.
  return json({
    numeroCaso: filed.numeroCaso,
    files: [{ file: pdf.toString('base64'), nombre: `libre-deuda-${plain['cuentaContrato']}.pdf` }],
  });
}

/**
 * Takes a new-supply request without a session: `userOf` is not called, and the request is tied to
 * a CUIT instead of a user or account.
 */
function newSupply({ body }: RequestContext): Reply {
  const b = asRecord(body);
  if (typeof b['customerRegisterData'] !== 'string' || b['customerRegisterData'] === '') {
    throw refuse('Faltan los datos de la solicitud.');
  }
  const text = unscramble(b['customerRegisterData']);
  let datos: unknown;
  try {
    // Unreadable text and malformed JSON both become null, which leaves a single place,
    // `checkNewSupplyRecord`, to deal with a bad record.
    datos = text === null ? null : JSON.parse(text);
  } catch {
    datos = null;
  }
  // The check doubles as the reader of the CUIT, the key used for the duplicate test below.
  const cuit = checkNewSupplyRecord(datos);
  const adjuntos = checkNewSupplyAttachments(b['attachments']);
  // One request per CUIT until the next reset. The test follows the record and attachment checks,
  // so an invalid second request gets the validation refusal first.
  if (cases.newSupplyRequests.some((kept) => kept.cuit === cuit)) {
    throw refuse('Ya existe una solicitud en curso para el CUIT indicado.');
  }
  // The first request after a reset gets 4000001, as `nextRequest` starts at 1.
  const numero = 4_000_000 + cases.nextRequest++;
  cases.newSupplyRequests.push({ numero, cuit, datos, adjuntos });
  // The whole reply body is the request number.
  return json(numero);
}

// Cases about the user account itself (the deletion of the digital user): one per user.
const USER_CASES = new Set(['23']);

// The key fields of a case creation and of a case update, all scrambled by the app.
const CREATE_FIELDS = ['cuentaContrato', 'idContactoSFDC', 'idTramite', 'origin', 'email'];
/**
 * Differs from `CREATE_FIELDS` in two members: it has no `origin`, and it adds the number of the
 * case being reiterated.
 */
const UPDATE_FIELDS = [
  'cuentaContrato',
  'idContactoSFDC',
  'idTramite',
  'email',
  'numeroCasoExistente',
];

/** The key fields in clear, after the checks every case call shares. */
function caseFields(user: DemoUser, body: unknown, fields: string[]): Record<string, string> {
  const b = asRecord(body);
  // `metaData` must be present too, although it is not part of the result. That is what lets
  // `createCase` and `updateCase` cast it to a string afterwards.
  const missing = missingFields(b, [...fields, 'metaData']);
  if (missing.length) throw refuse(`Faltan datos del trámite: ${missing.join(', ')}.`);
  const plain = Object.fromEntries(fields.map((f) => [f, plainField(b, f)]));
  // `Object.hasOwn` rather than a plain look-up: a type such as 'toString' would otherwise be
  // found on the prototype and accepted.
  if (!Object.hasOwn(CASE_TITLES, plain['idTramite'])) {
    throw refuse('El tipo de trámite no es válido.');
  }
  // A case about the user rather than a supply may come without an account.
  const accountless = USER_CASES.has(plain['idTramite']) && plain['cuentaContrato'] === '';
  // Only a type in `USER_CASES` with an empty account skips the ownership test. Type '23' with an
  // account filled in is still checked, and type '5' with an empty one is not exempt.
  if (!accountless && !ownsAccount(user, plain['cuentaContrato'])) throw notYours();
  if (plain['idContactoSFDC'] !== user.id_contacto_sfdc) throw notYours();
  return plain;
}

/**
 * Files a generic case, or answers with the number of the one already filed. An earlier case is
 * only reported here; its `reiteraciones` counter changes when the app calls `updateCase` with
 * that number.
 */
function createCase({ req, body }: RequestContext): Reply {
  const user = userOf(req);
  const plain = caseFields(user, body, CREATE_FIELDS);
  // Runs before the search for an earlier case, so an invalid form is refused even when the
  // request would turn out to be a reiteration.
  const { datos, attachments } = readMetaData(
    plain['idTramite'],
    asRecord(body)['metaData'] as string,
  );
  // A second case of the same type for the same supply reiterates the first one.
  const earlier = cases.filed.find(
    (c) =>
      c.tipo === plain['idTramite'] &&
      (USER_CASES.has(c.tipo)
        ? c.userId === user.id
        : c.cuentaContrato === plain['cuentaContrato']),
  );
  if (earlier) return json({ esReiteracion: true, numeroCaso: earlier.numeroCaso });
  // The form data goes under `datos`, where `caseRecord` looks for its `detalle` text. Of the
  // attachments only the count is kept.
  const filed = fileCase({
    tipo: plain['idTramite'],
    userId: user.id,
    cuentaContrato: plain['cuentaContrato'],
    detalle: { ...plain, datos, adjuntos: attachments.length },
  });
  return json({ esReiteracion: false, numeroCaso: filed.numeroCaso });
}

/**
 * Reiterates an existing case. The form is validated again, but its data is not stored: the case
 * keeps the details it was created with, and only the counter moves.
 */
function updateCase({ req, body }: RequestContext): Reply {
  const user = userOf(req);
  const plain = caseFields(user, body, UPDATE_FIELDS);
  readMetaData(plain['idTramite'], asRecord(body)['metaData'] as string);
  // The number must belong to the account already verified by `caseFields`, or, for a user case,
  // to the signed-in user. Another customer's case number therefore gets the same refusal as a
  // number that does not exist.
  const filed = cases.filed.find(
    (c) =>
      c.numeroCaso === plain['numeroCasoExistente'] &&
      (USER_CASES.has(c.tipo)
        ? c.userId === user.id
        : c.cuentaContrato === plain['cuentaContrato']),
  );
  if (!filed) throw refuse('No existe un caso con ese número para el suministro.');
  // Tested after the search so that a wrong type gets its own message instead of being reported as
  // an unknown case.
  if (filed.tipo !== plain['idTramite']) {
    throw refuse('El caso indicado no corresponde al tipo de trámite.');
  }
  filed.reiteraciones++;
  return json({ codigoResultado: '0', numeroCaso: filed.numeroCaso });
}

/** A case of this run as the case list shows it; an outage report is an outage claim. */
function caseRecord(filed: FiledCase): CaseRecord {
  // Only the outage subject gets the claim codes and the in-progress state. A voltage report is
  // still a 'Reclamo' but keeps the general codes: 'Baja Tension' gives 'Baja tensión' with
  // 'ESTA001'.
  const outage = filed.tipo === 'Falta suministro';
  const emergency = Object.hasOwn(EMERGENCY_TITLES, filed.tipo);
  // Emergency reports and certificates have no `datos`, so for them `motivo` falls back to the
  // title.
  const datos = asRecord(filed.detalle['datos']);
  const title = (emergency ? EMERGENCY_TITLES : CASE_TITLES)[filed.tipo] ?? filed.tipo;
  return {
    numeroCaso: filed.numeroCaso,
    submotivo: title,
    motivo: typeof datos['detalle'] === 'string' && datos['detalle'] ? datos['detalle'] : title,
    fechaApertura: filed.fecha,
    fechaCierre: '',
    estado: outage ? 'ESTA003' : 'ESTA001',
    estadoDescripcion: outage ? 'En Progreso' : 'En Proceso',
    codigoMotivo: outage ? '10060' : '10000',
    codigoSubmotivo: outage ? '10170' : '10000',
    numeroReclamo: filed.detalle['numeroReclamo'] ?? '',
    tipoAtencion: emergency ? 'Reclamo' : 'Solicitud',
  };
}

/**
 * Lists the cases of one account: the fixture history first, then those filed in this run, oldest
 * first.
 */
function caseList({ req, params }: RequestContext): Reply {
  const user = userOf(req);
  checkKeyHeaders(req.headers, 'cuentaContrato', ['route-hash-cliente', 'route-hash-usuario']);
  const account = unscramble(params['cuenta']);
  if (account === null) throw refuse('La cuenta no tiene el formato esperado.');
  if (!ownsAccount(user, account)) throw notYours();
  // The history is cloned so that nobody working on the reply can alter the fixture held in
  // memory. An account without history starts from an empty list.
  const history = Object.hasOwn(HISTORY, account) ? structuredClone(HISTORY[account]) : [];
  const filed = cases.filed.filter((c) => c.cuentaContrato === account).map(caseRecord);
  return json({ codigoResultado: '0', listaSolicitud: [...history, ...filed] });
}

// A one-page PDF, enough for the app to save and open.
function certificatePdf(account: string, caseNumber: string, user: DemoUser): Buffer {
  // NFD splits an accented letter into base letter and mark, and the filter then drops the mark:
  // 'Pérez' prints as 'Perez'. Characters with no ASCII base disappear. Keeping to ASCII also
  // makes byte and character counts equal, which the lengths and offsets below benefit from.
  const ascii = (s: string) => s.normalize('NFD').replace(/[^\x20-\x7e]/g, '');
  // Backslash and parentheses delimit or escape PDF strings, so they need a backslash: 'Paz (h)'
  // becomes 'Paz \(h\)'. Without it a parenthesis in a name could end the string early.
  const esc = (s: string) => ascii(s).replace(/([\\()])/g, '\\$1');
  const lines = [
    'Certificado de libre deuda',
    `Titular: ${user.nombre} ${user.apellidoPaterno}`,
    `Cuenta contrato: ${account}`,
    `Caso: ${caseNumber}`,
    `Emitido: ${new Date().toISOString().slice(0, 10)}`,
    'Documento de prueba del servidor de desarrollo.',
  ];
  // One text block per line, placed from the bottom of the page: the first at y 760, each next 24
  // lower, the sixth at 640. The page is 792 high, so many more lines would run off it.
  const text = lines
    .map((l, i) => `BT /F1 14 Tf 72 ${760 - i * 24} Td (${esc(l)}) Tj ET`)
    .join('\n');
  // Order matters: an object's number is its index plus 1, and references such as '4 0 R' are
  // written by hand. Inserting an object in the middle means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // The offset is taken before the object is appended, because the cross-reference table needs
    // the byte where it starts. The header takes 9 bytes, so object 1 starts at 9.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The table has one entry more than there are objects, 6 for 5, because entry 0 is the head of
  // the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the space before the line break has to stay.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * The `:cuenta` segment reaches the handlers as `params['cuenta']`, still scrambled.
 */
export const routes: Route[] = [
  // An api/Cliente path, kept beside the cases it lists.
  { method: 'GET', path: 'api/Cliente/TramitesAsync/:cuenta', handler: caseList },
  { method: 'POST', path: 'api/Tramite/create-case', handler: createCase },
  { method: 'POST', path: 'api/Tramite/update-case', handler: updateCase },
  { method: 'POST', path: 'api/Tramite/Tramite/CasoEmergenciesAsync2', handler: emergency },
  // An api/Cliente path, kept beside the certificate whose debt rule it shares.
  { method: 'GET', path: 'api/Cliente/ValidarDeuda/:cuenta', handler: debtCheck },
  { method: 'POST', path: 'api/Tramite/Tramite/libre-deuda-async2', handler: certificate },
  { method: 'POST', path: 'api/Tramite/Tramite/customer-register', handler: newSupply },
];
