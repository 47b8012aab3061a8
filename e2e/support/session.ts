import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** What the development back end hands out for a signed-in demo user. */
export interface DevSession {
  token: string;
  sesionId: string;
  userId: string;
}

interface FixtureUser {
  id: string;
  email: string;
  nombre: string;
  apellidoPaterno: string;
  tipoDocumento: string;
  dni: string;
  id_contacto_sfdc: string;
  telefonos: { movil: string; fijo: string };
  /** False: the sign-in reply carries no mobile phone. */
  telefonoEnSesion?: boolean;
  cuentasContrato: string[];
}

const USERS: FixtureUser[] = JSON.parse(
  readFileSync(resolve(__dirname, '../../dev-backend/fixtures/users.json'), 'utf8'),
);

/** Opens a session on the development back end, without the sign-in screen. */
export async function createDevSession(
  request: APIRequestContext,
  email = 'demo@kiruma.test',
): Promise<DevSession> {
  const response = await request.post('/__dev/session', { data: { email } });
  if (!response.ok()) {
    throw new Error(`/__dev/session answered ${response.status()}: ${await response.text()}`);
  }
  return (await response.json()) as DevSession;
}

/** The sign-in reply the app would have stored for this session ("DATOSUSUARIO"). */
export function signInReplyOf(session: DevSession, email: string): Record<string, unknown> {
  const user = USERS.find((u) => u.id === session.userId && u.email === email);
  if (!user) throw new Error(`No demo user ${email} with id ${session.userId}`);
  return {
    token: session.token,
    cambioTitularidad: 0,
    _sessionInfo: {
      data: {
        userId: user.id,
        sessionId: session.sesionId,
        notifications: true,
        name: user.nombre,
        motherLastname: '',
        mobilePhone: user.telefonoEnSesion === false ? '' : user.telefonos.movil,
        identityType: user.tipoDocumento,
        identityNumber: user.dni,
        homePhone: user.telefonos.fijo,
        fatherLastname: user.apellidoPaterno,
        email: user.email,
        countServiceProduct: String(user.cuentasContrato.length),
        contactId: user.id_contacto_sfdc,
      },
    },
  };
}

/**
 * Signs the page in the way the app stores a sign-in, before any of its scripts run.
 * The keys are written on the first document of the page only, so a sign-out stays a
 * sign-out when the app later reloads.
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  email = 'demo@kiruma.test',
): Promise<DevSession> {
  const session = await createDevSession(request, email);
  const keys: Record<string, string> = {
    token: session.token,
    sesionId: session.sesionId,
    userId: session.userId,
    DATOSUSUARIO: JSON.stringify(signInReplyOf(session, email)),
    LOGINEXTERNO: 'false',
  };
  await page.addInitScript((stored: Record<string, string>) => {
    const marker = '__e2eSessionStored';
    if (sessionStorage.getItem(marker)) return;
    sessionStorage.setItem(marker, '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, keys);
  return session;
}
