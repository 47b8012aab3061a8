// The run's data: seeded from fixtures/, changed by the endpoints, restored by reset().
import { createHmac, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { HttpError } from './http';

export interface DemoUser {
  id: string;
  email: string;
  password: string;
  nombre: string;
  segundoNombre: string;
  apellidoPaterno: string;
  tipoDocumento: string;
  dni: string;
  id_contacto_sfdc: string;
  telefonos: { movil: string; fijo: string };
  /** Contract accounts of the user's linked supplies. */
  cuentasContrato: string[];
}

export interface VersionInfo {
  apk: string;
  ipa: string;
}

export interface Session {
  token: string;
  userId: string;
  sesionId: string;
}

export interface DevState {
  users: DemoUser[];
  version: VersionInfo;
  /** token → session */
  sessions: Map<string, Session>;
}

const FIXTURES_DIR = resolve(__dirname, '../fixtures');

function loadFixture<T>(file: string): T {
  return JSON.parse(readFileSync(resolve(FIXTURES_DIR, file), 'utf8')) as T;
}

const seed = {
  users: loadFixture<DemoUser[]>('users.json'),
  version: loadFixture<VersionInfo>('version.json'),
};

function fresh(): DevState {
  const copy = structuredClone(seed);
  return { ...copy, sessions: new Map() };
}

/** Mutated in place by reset(), so modules may keep a reference to it. */
export const state: DevState = fresh();

const resetHooks: (() => void)[] = [];

/** Lets an API module keep state of its own that reset() restores too. */
export function registerReset(hook: () => void): void {
  resetHooks.push(hook);
  hook();
}

export function reset(): void {
  Object.assign(state, fresh());
  resetHooks.forEach((hook) => hook());
}

export function findUserById(id: string): DemoUser | undefined {
  return state.users.find((user) => user.id === id);
}

export function findUserByEmail(email: string): DemoUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((user) => user.email.toLowerCase() === wanted);
}

// Tokens only need to look like a JWT to the app (it reads the payload); nothing verifies them
// but this map, so a fixed development secret is enough.
const JWT_SECRET = 'dev-backend-local-secret';
const TEN_YEARS_S = 10 * 365 * 24 * 3600;

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

function signToken(payload: Record<string, unknown>): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(payload));
  const signature = createHmac('sha256', JWT_SECRET).update(`${head}.${body}`).digest();
  return `${head}.${body}.${base64url(signature)}`;
}

export function createSession(userId: string): Session {
  const user = findUserById(userId);
  if (!user) throw new Error(`Unknown demo user ${userId}`);
  const sesionId = randomUUID();
  const iat = Math.floor(Date.now() / 1000);
  const token = signToken({
    sub: user.id,
    email: user.email,
    name: `${user.nombre} ${user.apellidoPaterno}`,
    sesionId,
    iat,
    exp: iat + TEN_YEARS_S,
  });
  const session: Session = { token, userId: user.id, sesionId };
  state.sessions.set(token, session);
  return session;
}

export function endSession(token: string): void {
  state.sessions.delete(token);
}

/** The session of the request's bearer token; a missing or unknown token is answered with 401. */
export function authenticate(req: {
  headers: Record<string, string | string[] | undefined>;
}): Session {
  const header = req.headers['authorization'];
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  const session = match ? state.sessions.get(match[1]) : undefined;
  if (!session) throw new HttpError(401, 'No autorizado');
  return session;
}
