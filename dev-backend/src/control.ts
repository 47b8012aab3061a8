// The test-only surface under /__dev/: reset, forced failures, the request log, sessions and
// the published version. The app never calls these paths.
import { createHash } from 'node:crypto';
import { unscramble } from './crypto';
import { HttpError, json, normalizePath, type Route } from './http';
import { parseMetaData } from './api/case-forms';
import { maskDebitNumbers, maskDebitText } from './api/debit-means';
import { lastMailedCode, setConsents } from './api/usuario';
import { pixelSize } from './image-size';
import { safeDecode } from './router';
import { createSession, findUserByEmail, reset, state } from './state';

/**
 * Made by parseFailure, picked by takeFailure and carried out by applyFailure in the server.
 * Without a method, a rule matches calls of any method.
 */
export interface FailureRule {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** With `delayMs`: carried out after the delay even when the caller gave up meanwhile. */
  carryOut?: boolean;
  /**
   * Uses left, not uses asked for: takeFailure lowers it in place, so listing the rules shows what
   * remains.
   */
  times: number;
  dropConnection?: boolean;
}

/**
 * One entry per recorded call, with the authorization header already masked.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[]>;
  body: unknown;
  /** scrambled text → plain text, for every value of the request that unscrambles */
  decoded: Record<string, string>;
  /** A case's metaData read: its data key, its fields in clear and its files in short. */
  metaData?: LoggedMetaData;
}

export interface LoggedAttachment {
  nombre: unknown;
  extension: unknown;
  tipo: unknown;
  /** Decoded bytes, and their digest to tell a file sent unchanged. */
  size: number;
  sha256: string;
  /** Pixels of a PNG or JPEG; null for anything else. */
  width: number | null;
  height: number | null;
}

/**
 * All three fields are null when the metaData text was there but could not be read.
 */
export interface LoggedMetaData {
  key: string | null;
  datos: Record<string, unknown> | null;
  attachments: LoggedAttachment[] | null;
}

/** The scrambled fields inside a form-A metaData, which is itself JSON text. */
function innerMetaData(body: unknown): unknown {
  // Collecting strings from the body sees this text as one long string, so its fields need parsing
  // out to be tried one by one. Attachments are left out. Text that is not a JSON object gives
  // undefined, which collectStrings ignores.
  const text = (body as { metaData?: unknown } | null)?.metaData;
  if (typeof text !== 'string' || !text.trimStart().startsWith('{')) return undefined;
  try {
    const outer = JSON.parse(text) as Record<string, unknown>;
    return Object.entries(outer)
      .filter(([key]) => key !== 'attachments')
      .map(([, value]) => value);
  } catch {
    return undefined;
  }
}

function attachmentSummary(item: unknown): LoggedAttachment {
  // An item that is not an object counts as an empty one, and bytes that are not text as an empty
  // file, so a badly formed attachment is logged with size 0 instead of throwing.
  const a = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
  // Size and digest are taken from the decoded bytes: "aGk=" counts as 2, not 4.
  const bytes = Buffer.from(typeof a['bytes'] === 'string' ? a['bytes'] : '', 'base64');
  const size = pixelSize(bytes);
  return {
    nombre: a['nombre'],
    extension: a['extension'],
    tipo: a['tipo'],
    size: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    width: size?.width ?? null,
    height: size?.height ?? null,
  };
}

/**
 * Gives undefined when the body holds no metaData text, and record then omits the field
 * altogether.
 */
function readLoggedMetaData(body: unknown): LoggedMetaData | undefined {
  const text = (body as { metaData?: unknown } | null)?.metaData;
  if (typeof text !== 'string') return undefined;
  const parsed = parseMetaData(text);
  if (!parsed) return { key: null, datos: null, attachments: null };
  return {
    key: parsed.key ?? null,
    datos: parsed.datos && maskDebitNumbers(parsed.datos),
    attachments: Array.isArray(parsed.attachments)
      ? parsed.attachments.map(attachmentSummary)
      : null,
  };
}

/**
 * Applied to the rule's path and the call's path alike, so a rule for '/api/Utils/X?a=1' meets a
 * call to '/api/utils/x'.
 */
function matchKey(path: string): string {
  return normalizePath(path.split('?')[0]).toLowerCase();
}

// Random text occasionally decrypts to valid UTF-8; real values never hold control characters.
function plainText(candidate: string): string | null {
  // Tab, line feed and carriage return are allowed through, since real text may hold them; other
  // control characters below the space, and DEL, reject the candidate.
  const text = unscramble(candidate);
  // eslint-disable-next-line no-control-regex
  return text !== null && !/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(text)
    ? text
    : null;
}

/**
 * Walks nested arrays and objects depth first, appending to the caller's array. Object keys,
 * numbers, booleans and null are skipped.
 */
function collectStrings(value: unknown, out: string[]): void {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((item) => collectStrings(item, out));
  else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) collectStrings(item, out);
  }
}

/**
 * Keeps forced failures and the request log in memory. The server calls takeFailure and record
 * while handling a request, and the routes below let a test read and change the same two lists.
 */
export class DevControl {
  /**
   * Kept in the order they were posted; of several rules that match a call, the oldest is used up
   * first.
   */
  private failures: FailureRule[] = [];
  private log: LoggedRequest[] = [];

  /** Forgets forced failures and the request log; the data itself is reset by state.reset(). */
  clear(): void {
    this.failures = [];
    this.log = [];
  }

  /** Consumes one use of the first rule that matches the call, if any. */
  takeFailure(method: string, path: string): FailureRule | undefined {
    const key = matchKey(path);
    // The caller must pass the method in upper case, as the server does; only the rule's side is
    // converted here.
    const rule = this.failures.find(
      (r) => matchKey(r.path) === key && (!r.method || r.method.toUpperCase() === method),
    );
    if (!rule) return undefined;
    rule.times -= 1;
    // Removed by identity, so an equal rule posted separately stays. With times 2, the first call
    // leaves 1 and the second removes the rule, yet both calls receive it.
    if (rule.times <= 0) this.failures = this.failures.filter((r) => r !== rule);
    return rule;
  }

  record(entry: Omit<LoggedRequest, 'decoded'>): void {
    // A copy, so that masking does not alter the headers the route handler will read.
    const headers = { ...entry.headers };
    // Has to happen before the strings are collected, or the bearer token could end up among the
    // decoded texts. Node gives header names in lower case, so one spelling is enough.
    if (headers['authorization'] !== undefined) headers['authorization'] = 'Bearer ***';
    const candidates: string[] = [];
    collectStrings(Object.values(headers), candidates);
    collectStrings(Object.values(entry.query), candidates);
    // Split before decoding, so an encoded slash inside a scrambled value does not cut it in two.
    collectStrings(entry.path.split('/').map(safeDecode), candidates);
    collectStrings(entry.body, candidates);
    collectStrings(innerMetaData(entry.body), candidates);
    // Keyed by the scrambled text, so a value sent twice appears once.
    const decoded: Record<string, string> = {};
    for (const candidate of candidates) {
      const text = plainText(candidate);
      if (text !== null) decoded[candidate] = maskDebitText(text);
    }
    const metaData = readLoggedMetaData(entry.body);
    // The masked headers come after the spread entry because they must replace the raw ones.
    this.log.push({ ...entry, headers, decoded, ...(metaData ? { metaData } : {}) });
  }

  /**
   * Arrow functions keep this bound to the instance when the router calls the handlers on their
   * own.
   */
  readonly routes: Route[] = [
    { method: 'GET', path: '__dev/health', handler: () => json({ ok: true }) },
    {
      method: 'POST',
      path: '__dev/reset',
      handler: () => {
        // Two halves: reset() deals with the shared data, clear() with the rules and log of this
        // instance.
        reset();
        this.clear();
        return json({ ok: true });
      },
    },
    {
      method: 'POST',
      path: '__dev/fail',
      handler: ({ body }) => {
        // Validated before it is stored, so a refused rule leaves the list unchanged.
        const rule = parseFailure(body);
        this.failures.push(rule);
        return json(rule);
      },
    },
    { method: 'GET', path: '__dev/fail', handler: () => json(this.failures) },
    {
      method: 'DELETE',
      path: '__dev/fail',
      handler: () => {
        this.failures = [];
        return json({ ok: true });
      },
    },
    {
      method: 'GET',
      path: '__dev/requests',
      handler: ({ query }) => {
        // A case-insensitive substring test. Without the parameter the part is '', which is in any
        // path, so the whole log comes back.
        const part = (query.get('path') ?? '').toLowerCase();
        return json(this.log.filter((entry) => entry.path.toLowerCase().includes(part)));
      },
    },
    {
      method: 'DELETE',
      path: '__dev/requests',
      handler: () => {
        // Forced failures stay in place; only the log is emptied.
        this.log = [];
        return json({ ok: true });
      },
    },
    {
      method: 'POST',
      path: '__dev/session',
      handler: ({ body }) => {
        const email = (body as { email?: unknown } | undefined)?.email;
        if (typeof email !== 'string') throw new HttpError(400, 'Falta el campo email');
        const user = findUserByEmail(email);
        if (!user) throw new HttpError(404, `No hay un usuario de prueba ${email}`);
        // Opens a session from the e-mail alone, so a test can skip the login steps.
        const { token, sesionId, userId } = createSession(user.id);
        return json({ token, sesionId, userId });
      },
    },
    {
      // The e-mail that the back end would send: the last activation or recovery code.
      method: 'GET',
      path: '__dev/activation-code',
      handler: ({ query }) => {
        const email = query.get('email');
        if (!email) throw new HttpError(400, 'Falta el parámetro email');
        const code = lastMailedCode(email);
        if (code === undefined) throw new HttpError(404, `No se envió ningún código a ${email}`);
        return json({ email, code });
      },
    },
    {
      // The consents a user's profile reports: {email, marketing?, perfiles?, terceros?}.
      method: 'POST',
      path: '__dev/consents',
      handler: ({ body }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        if (typeof b['email'] !== 'string') throw new HttpError(400, 'Falta el campo email');
        const user = findUserByEmail(b['email']);
        if (!user) throw new HttpError(404, `No hay un usuario de prueba ${b['email']}`);
        // Holds just the flags that were sent; an explicit false is kept as a change.
        const changes: Record<string, boolean> = {};
        for (const flag of ['marketing', 'perfiles', 'terceros']) {
          if (b[flag] === undefined) continue;
          // null is refused here, as its type is 'object'. A bad flag throws before setConsents is
          // called, so no part of the request is applied.
          if (typeof b[flag] !== 'boolean') {
            throw new HttpError(400, `El campo ${flag} debe ser de tipo boolean`);
          }
          changes[flag] = b[flag];
        }
        return json(setConsents(user, changes));
      },
    },
    {
      method: 'POST',
      path: '__dev/version',
      handler: ({ body }) => {
        const { apk, ipa } = (body ?? {}) as { apk?: unknown; ipa?: unknown };
        // Both values are checked before either is stored, so a request with one bad value changes
        // nothing. An empty body just reports the current versions.
        if (
          (apk !== undefined && typeof apk !== 'string') ||
          (ipa !== undefined && typeof ipa !== 'string')
        ) {
          throw new HttpError(400, 'apk e ipa deben ser textos');
        }
        // Writes to the shared state, where the GetVersionApp route reads it on its next call.
        if (apk !== undefined) state.version.apk = apk;
        if (ipa !== undefined) state.version.ipa = ipa;
        return json(state.version);
      },
    },
  ];
}

/**
 * Checks a posted rule and copies the known fields; others are dropped. A failed check throws a
 * 400 that names the problem.
 */
function parseFailure(body: unknown): FailureRule {
  // Arrays and null need their own tests because typeof reports 'object' for both.
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'Se esperaba un objeto JSON');
  }
  const b = body as Record<string, unknown>;
  // A missing field passes, but null does not: {"method": null} is refused.
  const optional = (name: string, type: string) => {
    if (b[name] !== undefined && typeof b[name] !== type) {
      throw new HttpError(400, `El campo ${name} debe ser de tipo ${type}`);
    }
  };
  if (typeof b['path'] !== 'string' || b['path'] === '') {
    throw new HttpError(400, 'Falta el campo path');
  }
  optional('method', 'string');
  optional('status', 'number');
  optional('delayMs', 'number');
  optional('times', 'number');
  optional('dropConnection', 'boolean');
  optional('carryOut', 'boolean');
  const status = b['status'] as number | undefined;
  // One use unless told otherwise, so a forgotten rule affects a single call.
  const times = (b['times'] as number | undefined) ?? 1;
  const delayMs = b['delayMs'] as number | undefined;
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) {
    throw new HttpError(400, 'status debe ser un código HTTP');
  }
  if (!Number.isInteger(times) || times < 1) throw new HttpError(400, 'times debe ser 1 o más');
  // Zero is accepted, and applyFailure then treats the rule as having no delay.
  if (delayMs !== undefined && !(delayMs >= 0))
    throw new HttpError(400, 'delayMs no puede ser negativo');
  // At least one effect must be named; dropConnection set to false counts as absent.
  if (status === undefined && delayMs === undefined && !b['dropConnection']) {
    throw new HttpError(400, 'Indicá status, delayMs o dropConnection');
  }
  // applyFailure looks at carryOut only while waiting out a delay, so alone it would have no
  // effect.
  if (b['carryOut'] && delayMs === undefined) {
    throw new HttpError(400, 'carryOut va con delayMs');
  }
  // The body goes through unchecked, so null, text or an array can be sent as the forced answer. A
  // missing one stays undefined, which selects the default body.
  return {
    method: (b['method'] as string | undefined)?.toUpperCase(),
    path: b['path'],
    status,
    body: b['body'],
    delayMs,
    carryOut: b['carryOut'] as boolean | undefined,
    times,
    dropConnection: b['dropConnection'] as boolean | undefined,
  };
}
