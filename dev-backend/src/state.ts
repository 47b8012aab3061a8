// The run's data: seeded from fixtures/, changed by the endpoints, restored by reset().
import { createHmac, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { HttpError } from './http';
import { buildSupplies, type SupplyData, type SupplyFixtures } from './supplies-seed';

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
  /** False: the sign-in reply carries no mobile phone, only the profile read has it. */
  telefonoEnSesion?: boolean;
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
  /** contract account → the supply's client record, histories, debt and agreements */
  supplies: Record<string, SupplyData>;
  /** token → session */
  sessions: Map<string, Session>;
}

const FIXTURES_DIR = resolve(__dirname, '../fixtures');

export function loadFixture<T>(file: string): T {
  return JSON.parse(readFileSync(resolve(FIXTURES_DIR, file), 'utf8')) as T;
}

// The many-supplies user gets this many linked supplies, numbered on from its fixture list.
export const MANY_SUPPLIES_EMAIL = 'muchos@kiruma.test';
export const MANY_SUPPLIES = 300;

function seedUsers(): DemoUser[] {
  const users = loadFixture<DemoUser[]>('users.json');
  const many = users.find((user) => user.email === MANY_SUPPLIES_EMAIL);
  if (many) {
    const first = Number(many.cuentasContrato[0] ?? '3000000301');
    for (let i = many.cuentasContrato.length; i < MANY_SUPPLIES; i++) {
      many.cuentasContrato.push(String(first + i));
    }
  }
  return users;
}

function seedSupplies(users: DemoUser[]): Record<string, SupplyData> {
  const fixtures: SupplyFixtures = {
    supplies: loadFixture('supplies.json'),
    invoices: loadFixture('invoices.json'),
    payments: loadFixture('payments.json'),
    readings: loadFixture('readings.json'),
    debts: loadFixture('debts.json'),
    agreements: loadFixture('agreements.json'),
  };
  return buildSupplies(
    fixtures,
    users.flatMap((user) => user.cuentasContrato),
  );
}

const seedUserList = seedUsers();

const seed = {
  users: seedUserList,
  version: loadFixture<VersionInfo>('version.json'),
  supplies: seedSupplies(seedUserList),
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

/** The seeded supply of a contract account, linked to a user or not. */
export function findSupply(cuentaContrato: string): SupplyData | undefined {
  const key = cuentaContrato.trim();
  return Object.hasOwn(state.supplies, key) ? state.supplies[key] : undefined;
}

/** Whether the supply owes anything: its debt look-up lists at least one item. */
export function accountHasDebt(cuentaContrato: string): boolean {
  const debt = findSupply(cuentaContrato)?.deuda;
  return debt?.codigo_retorno === '000' && debt.deuda.some((item) => item.monto_deuda > 0);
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
