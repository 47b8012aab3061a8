// Accounts: sign-in and sign-out, registration with activation, codes by e-mail, passwords,
// profile, e-mail change, consents and the where-am-I-registered look-up. The client check of
// the registration lives here too: it belongs to the registration, not to the client look-ups.
import { randomInt } from 'node:crypto';
import { unscramble } from '../crypto';
import { HttpError, json, type Reply, type RequestContext, type Route } from '../http';
import {
  authenticate,
  createSession,
  endSession,
  findUserByEmail,
  findSupply,
  findUserById,
  registerReset,
  state,
  type DemoUser,
  type Session,
} from '../state';
import {
  asRecord,
  checkKeyHeaders,
  EMAIL_PATTERN,
  isFilled,
  missingFields,
  notYours,
  passwordProblem,
  plainField,
  refuse,
  sameEmail,
} from './common';

/**
 * The three permissions of a user. Requests and replies use longer names for them, so each handler
 * maps the flags by hand.
 */
interface Consents {
  marketing: boolean;
  perfiles: boolean;
  terceros: boolean;
}

// A customer registers with the client and meter numbers of an invoice. Besides the seeded
// supplies, "12"/"34" is a pair free to register with no supply data behind it, and "56"/"78"
// one that already has a user. A registration takes its pair.
const EXTRA_PAIRS: Record<string, string> = { '12': '34', '56': '78' };
/**
 * Clients that count as taken although no user in the list holds them. This is what makes the pair
 * "56"/"78" answer as already registered.
 */
const SEEDED_REGISTERED_CLIENTS = ['56'];

/**
 * What a user without a stored record gets. `consentsOf` returns this very object, so its result
 * must be copied before changing it, as `setConsents` does.
 */
const DEFAULT_CONSENTS: Consents = { marketing: false, perfiles: true, terceros: true };
/**
 * Compared exactly as sent: 'dni' in lower case is refused.
 */
const DOCUMENT_TYPES = ['DNI', 'LE', 'LC', 'PAS'];
/**
 * The keys are what the app sends as `provider` and also the prefix of a social identity; the
 * values serve only for messages.
 */
const PROVIDERS: Record<string, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/**
 * What this module keeps in addition to the shared user list in `state`. A user exists in
 * `state.users`; whether it is pending, which identity opens it and what it consented to are
 * recorded here by user id.
 */
const accounts = {
  /** e-mail (lower case) → the last code mailed to it, for activation or a new password */
  codes: new Map<string, string>(),
  /** ids of users registered but not yet activated */
  inactive: new Set<string>(),
  /** "google_<id>" and the like → user id */
  socialIds: new Map<string, string>(),
  consents: new Map<string, Consents>(),
  registeredClients: new Set<string>(),
  nextUser: 1,
};

// Besides clearing, this puts the seeded clients in place: `registeredClients` is declared empty
// above and gets '56' only when this runs.
registerReset(() => {
  accounts.codes.clear();
  accounts.inactive.clear();
  accounts.socialIds.clear();
  accounts.consents.clear();
  accounts.registeredClients = new Set(SEEDED_REGISTERED_CLIENTS);
  accounts.nextUser = 1;
});

/** The last code mailed to the address (activation or password recovery), for tests. */
export function lastMailedCode(email: string): string | undefined {
  // Uses the same trimmed, lower-case key as `mailCode` and `takeCode`; all three must agree or a
  // code would not be found. A code already used gives undefined.
  return accounts.codes.get(email.trim().toLowerCase());
}

/**
 * Stores a new code for the address in place of the previous one. There is one slot per address
 * whatever the purpose, so asking for another code makes the earlier one useless.
 */
function mailCode(email: string, purpose: string): void {
  // The upper bound of `randomInt` is exclusive, giving 0 to 999999. Padding keeps six digits: 42
  // becomes '000042'.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  accounts.codes.set(email.trim().toLowerCase(), code);
  // Stands in for the e-mail: whoever runs the app reads the code here.
  console.log(`[dev-backend] Código de ${purpose} para ${email}: ${code}`);
}

/**
 * Checks a code and uses it up in one step. A match deletes it, so it works once; a wrong attempt
 * leaves it in place for another try. Callers therefore run their other checks first and call this
 * last.
 */
function takeCode(email: string, code: unknown): boolean {
  const key = email.trim().toLowerCase();
  if (typeof code !== 'string' || accounts.codes.get(key) !== code.trim()) return false;
  accounts.codes.delete(key);
  return true;
}

/** Stores a user's consents as given, for tests; the flags left out keep their value. */
export function setConsents(user: DemoUser, changes: Partial<Consents>): Consents {
  // Builds a new object, so neither the stored record nor the shared defaults are changed in
  // place.
  const next = { ...consentsOf(user), ...changes };
  accounts.consents.set(user.id, next);
  return next;
}

/**
 * Falls back to the defaults for users who never registered or changed consents here, such as
 * those the list starts with.
 */
function consentsOf(user: DemoUser): Consents {
  return accounts.consents.get(user.id) ?? DEFAULT_CONSENTS;
}

/**
 * Turns a session into its user, with a 401 when that user is gone. Handlers call it as
 * `sessionUser(authenticate(req))`.
 */
function sessionUser(session: Session): DemoUser {
  const user = findUserById(session.userId);
  if (!user) throw new HttpError(401, 'No autorizado');
  return user;
}

/**
 * Common end of both sign-in routes. Each call opens a new session, so it must run only once the
 * identity is established.
 */
function loginReply(user: DemoUser): Reply {
  const { token, sesionId } = createSession(user.id);
  return json({
    token,
    cambioTitularidad: 0,
    _sessionInfo: {
      data: {
        userId: user.id,
        sessionId: sesionId,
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
  });
}

/**
 * Brings client and meter numbers to one form, since they may be typed with the leading zeros of
 * an invoice: ' 0012' becomes '12'. A text of zeros alone becomes empty.
 */
const stripZeros = (value: string) => value.trim().replace(/^0+/, '');

/**
 * Gives the meter of a client, from the extra pairs first and the supply data second. An empty
 * meter in the data counts as none, so undefined covers both an unknown client and one without a
 * meter. Expects the client already stripped of zeros.
 */
function meterOf(client: string): string | undefined {
  return EXTRA_PAIRS[client] ?? (findSupply(client)?.detalle.NumeroMedidor || undefined);
}

/**
 * Both sources are needed. The set knows registrations with no supply data behind them and the
 * seeded ones; the user list knows accounts that were linked without a registration, as
 * `addSupply` does.
 */
function hasUser(client: string): boolean {
  return (
    accounts.registeredClients.has(client) ||
    state.users.some((user) => user.cuentasContrato.includes(client))
  );
}

/** The refusal of a client and meter pair, or null when a new user may take it. */
function supplyProblem(numberClient: string, meterNumber: string): string | null {
  // Example: '0012' with '034' is reduced to '12' and '34', which is an extra pair, so the result
  // is null until someone registers with it. '56' with '78' matches too but is refused further
  // down as taken.
  const client = stripZeros(numberClient);
  const meter = meterOf(client);
  if (meter === undefined) {
    return 'No encontramos el número de cliente ingresado. Revisá los datos de tu factura.';
  }
  // Letters are compared without regard to case and leading zeros are ignored on both sides.
  if (stripZeros(meter).toUpperCase() !== stripZeros(meterNumber).toUpperCase()) {
    // A marker, not a text for the user. `validateClient` turns it into a plain false and the
    // registrations into `METER_MISMATCH`, so it must not reach a reply as it is.
    return 'mismatch';
  }
  // Tested after the meter, so whoever lacks the right meter number is not told that the client
  // already has a user.
  if (hasUser(client)) {
    return 'Este número de cliente ya está asociado a un usuario. Iniciá sesión o recuperá tu contraseña.';
  }
  return null;
}

const METER_MISMATCH =
  'El número de medidor no corresponde al número de cliente. Revisá los datos de tu factura.';

// Field problems come back as the validation reply that the registration screen reads:
// a list of entries with a `message`, and the first of them as `title`.
const PERSONAL_FIELDS: [string, string][] = [
  ['identityNumber', 'el número de documento'],
  ['name', 'el nombre'],
  ['lastName', 'el apellido'],
  ['mobilePhone', 'el teléfono'],
  ['email', 'el e-mail'],
  ['numberClient', 'el número de cliente'],
  ['meterNumber', 'el número de medidor'],
  ['documentType', 'el tipo de documento'],
];

/**
 * Collects all field problems instead of stopping at the first, so the screen can mark them
 * together. `extra` adds the required fields of one kind of registration. An empty list is what
 * entitles `createUser` and the handlers to cast these members to strings.
 */
function registrationFieldErrors(
  body: Record<string, unknown>,
  extra: [string, string][],
): { campo: string; message: string }[] {
  const errors: { campo: string; message: string }[] = [];
  for (const [field, label] of [...PERSONAL_FIELDS, ...extra]) {
    if (!isFilled(body[field])) errors.push({ campo: field, message: `Falta completar ${label}.` });
  }
  // Gives null for a missing field, so the format checks below skip it and it is reported once, as
  // missing, rather than twice.
  const filled = (field: string) => (isFilled(body[field]) ? (body[field] as string) : null);
  const doc = filled('documentType');
  if (doc !== null && !DOCUMENT_TYPES.includes(doc)) {
    errors.push({ campo: 'documentType', message: 'El tipo de documento no es válido.' });
  }
  const number = filled('identityNumber');
  // Letters or digits only, counted after trimming: 'AB12345' passes, while '12.345.678' fails
  // because of the dots.
  if (number !== null && !/^[A-Za-z0-9]{6,8}$/.test(number.trim())) {
    errors.push({
      campo: 'identityNumber',
      message: 'El número de documento debe tener entre 6 y 8 caracteres.',
    });
  }
  const email = filled('email');
  if (email !== null && !EMAIL_PATTERN.test(email)) {
    errors.push({ campo: 'email', message: 'El e-mail no tiene un formato válido.' });
  }
  const phone = filled('mobilePhone');
  // Digits only, with no trimming, because the number is later stored exactly as sent.
  if (phone !== null && !/^\d{8,14}$/.test(phone)) {
    errors.push({
      campo: 'mobilePhone',
      message: 'El teléfono debe tener solo números, con el código de área.',
    });
  }
  // Marketing consent may be refused, so false is a valid answer; only leaving the question
  // unanswered is an error.
  if (typeof body['consentAccepted'] !== 'boolean') {
    errors.push({ campo: 'consentAccepted', message: 'Falta indicar el consentimiento.' });
  }
  // These two must be exactly true. One entry covers both, filed under `termAccepted` even when
  // the other is the one missing.
  if (body['termAccepted'] !== true || body['thirdPartyAccepted'] !== true) {
    errors.push({
      campo: 'termAccepted',
      message:
        'Para registrarte tenés que aceptar los términos y condiciones y la declaración jurada.',
    });
  }
  return errors;
}

/**
 * Needs at least one error, since the title is taken from the first. Callers check the length
 * before coming here.
 */
function validationReply(errors: { campo: string; message: string }[]): Reply {
  return json({ title: errors[0].message, status: 400, error: errors }, 400);
}

/**
 * Adds the user to the shared list and takes the client number. It validates nothing: the field
 * checks, the search for a repeated e-mail and `supplyProblem` must all have passed. Activation or
 * the social identity is left to the caller.
 */
function createUser(body: Record<string, unknown>, password: string): DemoUser {
  // One counter feeds both ids: the first user gets 'u-r001' and a contact id with '00000001' in
  // it.
  const n = accounts.nextUser++;
  const user: DemoUser = {
    id: `u-r${String(n).padStart(3, '0')}`,
    email: (body['email'] as string).trim(),
    password,
    nombre: (body['name'] as string).trim(),
    segundoNombre: '',
    apellidoPaterno: (body['lastName'] as string).trim(),
    tipoDocumento: body['documentType'] as string,
    dni: (body['identityNumber'] as string).trim(),
    id_contacto_sfdc: `003DEVR${String(n).padStart(8, '0')}AAA`,
    telefonos: { movil: body['mobilePhone'] as string, fijo: '' },
    cuentasContrato: [],
  };
  // The supply named at registration becomes the user's first one when it has data here.
  const client = stripZeros(body['numberClient'] as string);
  // A client from the extra pairs has no supply data, so its user starts with no accounts. The
  // client is still marked as taken below, which is what keeps the pair from being used twice.
  if (findSupply(client)) user.cuentasContrato.push(client);
  state.users.push(user);
  // First version of the consents. For a registration by e-mail, `activate` replaces it with the
  // answers sent along with the code.
  accounts.consents.set(user.id, {
    marketing: body['consentAccepted'] === true,
    perfiles: true,
    terceros: true,
  });
  accounts.registeredClients.add(client);
  return user;
}

// --- handlers -------------------------------------------------------------------------------

function login({ body }: RequestContext): Reply {
  // Order of the refusals: missing data, unreadable data, unknown e-mail, pending activation,
  // wrong password. Each has its own text because the app shows it to the user.
  const b = asRecord(body);
  if (missingFields(b, ['email', 'password']).length) {
    throw refuse('Ingresá tu e-mail y tu contraseña.');
  }
  const email = unscramble(b['email'] as string);
  const password = unscramble(b['password'] as string);
  if (email === null || password === null) {
    throw refuse('No pudimos leer los datos de ingreso. Volvé a intentarlo.');
  }
  const user = findUserByEmail(email);
  if (!user) throw refuse('No encontramos un usuario registrado con ese e-mail.');
  // Comes before the password test, so a pending user is pointed to the activation code even when
  // the password is wrong.
  if (accounts.inactive.has(user.id)) {
    throw refuse(
      'Tu usuario todavía no está activado. Ingresá el código de activación que te enviamos por e-mail.',
    );
  }
  // An empty password marks a user registered through a social network. The first condition keeps
  // an empty text from matching it.
  if (user.password === '' || user.password !== password) {
    throw refuse(
      'El e-mail o la contraseña son incorrectos. Revisá tu contraseña y volvé a intentarlo.',
    );
  }
  return loginReply(user);
}

/**
 * Signs in with a social identity. The data comes in the query, scrambled, and the id in clear has
 * the form that `registerBySocialNetwork` stored, such as 'google_123'.
 */
function loginSocial({ query }: RequestContext): Reply {
  const id = query.get('socialMediaId');
  const email = query.get('socialMediaEmail');
  if (!id || !email) throw refuse('Faltan los datos de la red social.');
  const socialId = unscramble(id);
  // The e-mail only has to be readable; the user is found by the identity alone.
  if (socialId === null || unscramble(email) === null) {
    throw refuse('No pudimos leer los datos de la red social.');
  }
  const userId = accounts.socialIds.get(socialId);
  const user = userId ? findUserById(userId) : undefined;
  // An empty reply is how the app learns that the identity is not registered.
  return user ? loginReply(user) : { status: 200 };
}

/**
 * Ends the session of the request. The body must repeat both the token and the session id, and
 * they have to be those of the session that authenticates the call.
 */
function logout({ req, body }: RequestContext): Reply {
  const session = authenticate(req);
  const b = asRecord(body);
  if (missingFields(b, ['Token', 'SesionId']).length) {
    throw refuse('Faltan los datos de la sesión.');
  }
  if (b['Token'] !== session.token || b['SesionId'] !== session.sesionId) {
    throw refuse('La sesión indicada no corresponde al usuario.');
  }
  endSession(session.token);
  return json({ codigoResultado: '0', descripcionResultado: 'Sesión finalizada' });
}

/**
 * Lets the app test a client and meter pair before the registration form. There are three
 * outcomes: true when the pair is free, false when the meter is wrong, and a 404 refusal with a
 * text when the client is unknown or already has a user. Nothing is reserved, so the registration
 * checks the pair again.
 */
function validateClient({ body }: RequestContext): Reply {
  const b = asRecord(body);
  if (typeof b['numberClient'] !== 'string' || typeof b['meterNumber'] !== 'string') {
    throw refuse('Ingresá el número de cliente y el número de medidor.');
  }
  const problem = supplyProblem(b['numberClient'], b['meterNumber']);
  if (problem === 'mismatch') return json(false);
  if (problem) throw refuse(problem, 404);
  return json(true);
}

/**
 * Registers a user who must still activate. All the checks come before `createUser`, so a refused
 * attempt stores nothing and leaves the client number free.
 */
function registerByEmail({ body }: RequestContext): Reply {
  const b = asRecord(body);
  const errors = registrationFieldErrors(b, [
    ['password', 'la contraseña'],
    ['confirmPassword', 'la confirmación de la contraseña'],
  ]);
  if (errors.length) return validationReply(errors);
  const password = b['password'] as string;
  if (password !== b['confirmPassword']) throw refuse('Las contraseñas no coinciden.');
  const weak = passwordProblem(password);
  // The texts of `passwordProblem` come without a final period, which is added here;
  // `changePassword` uses them bare.
  if (weak) throw refuse(weak + '.');
  const email = (b['email'] as string).trim();
  if (findUserByEmail(email)) throw refuse('Ya existe un usuario registrado con ese e-mail.');
  const problem = supplyProblem(b['numberClient'] as string, b['meterNumber'] as string);
  if (problem) throw refuse(problem === 'mismatch' ? METER_MISMATCH : problem);

  const user = createUser(b, password);
  // Must be done before the reply: `login` turns away the ids in this set, and `activate` accepts
  // only those in it.
  accounts.inactive.add(user.id);
  mailCode(user.email, 'activación');
  return json({
    codigoResultado: '0',
    descripcionResultado: `Te enviamos un código de activación a ${user.email}`,
  });
}

/**
 * Registers a user through a social network. There is no activation step and no code: the user can
 * sign in as soon as the identity is stored.
 */
function registerBySocialNetwork({ body }: RequestContext): Reply {
  const b = asRecord(body);
  const errors = registrationFieldErrors(b, [
    ['provider', 'la red social'],
    ['token', 'el identificador de la red social'],
  ]);
  const provider = PROVIDERS[String(b['provider'])];
  // Only a provider that was filled in but is not known is reported here; a missing one is already
  // in the list.
  if (isFilled(b['provider']) && !provider) {
    errors.push({ campo: 'provider', message: 'La red social no es válida.' });
  }
  if (errors.length) return validationReply(errors);
  // Provider and trimmed token form the key that `loginSocial` looks up: 'google' and ' 123 ' give
  // 'google_123'. Changing this form would cut off the identities already stored.
  const socialId = `${b['provider']}_${(b['token'] as string).trim()}`;
  if (accounts.socialIds.has(socialId)) {
    throw refuse(`Esa cuenta de ${provider} ya está registrada. Ingresá con ella.`);
  }
  if (findUserByEmail(b['email'] as string)) {
    throw refuse('Ya existe un usuario registrado con ese e-mail.');
  }
  const problem = supplyProblem(b['numberClient'] as string, b['meterNumber'] as string);
  if (problem) throw refuse(problem === 'mismatch' ? METER_MISMATCH : problem);

  // No password: such a user signs in only through the provider.
  const user = createUser(b, '');
  accounts.socialIds.set(socialId, user.id);
  return json({ codigoResultado: '0', descripcionResultado: 'Usuario registrado' });
}

/**
 * Second half of the registration by e-mail: the code mailed by `registerByEmail`, or resent by
 * `recoverPassword`, takes the user out of the inactive set.
 */
function activate({ body }: RequestContext): Reply {
  const b = asRecord(body);
  if (!isFilled(b['email'])) throw refuse('Falta el e-mail a activar.');
  if (!isFilled(b['verificationCode'])) throw refuse('Ingresá el código de activación.');
  const user = findUserByEmail(b['email']);
  if (!user || !accounts.inactive.has(user.id)) {
    throw refuse('No hay un usuario pendiente de activación con ese e-mail.');
  }
  // Last check, since a right code is used up by it. It uses the stored address of the user, the
  // one the code was mailed to.
  if (!takeCode(user.email, b['verificationCode'])) {
    throw refuse('El código ingresado es incorrecto. Revisalo y volvé a intentarlo.');
  }
  accounts.inactive.delete(user.id);
  // Replaces the consents kept at registration. Marketing needs an explicit true, while the other
  // two hold unless explicitly false: a body without flags gives false, true, true.
  accounts.consents.set(user.id, {
    marketing: b['consentAccepted'] === true,
    perfiles: b['termAccepted'] !== false,
    terceros: b['thirdPartyAccepted'] !== false,
  });
  return json({ codigoResultado: '0', descripcionResultado: 'Usuario activado' });
}

/**
 * Mails a new code to a registered address. It changes neither the password nor the activation
 * state; the code is redeemed by `updatePassword` or `activate`.
 */
function recoverPassword({ body }: RequestContext): Reply {
  const b = asRecord(body);
  if (!isFilled(b['email'])) throw refuse('Ingresá tu e-mail.');
  const user = findUserByEmail(b['email']);
  if (!user) throw refuse('No encontramos un usuario registrado con ese e-mail.');
  // For a user not yet activated this is the resend of the activation code.
  const pending = accounts.inactive.has(user.id);
  mailCode(user.email, pending ? 'activación' : 'recuperación de contraseña');
  return json({ message: `Te enviamos un código de verificación a ${user.email}.` });
}

/**
 * Sets a new password with a mailed code instead of a session. Unlike `changePassword`, it reads
 * its fields in clear.
 */
function updatePassword({ body }: RequestContext): Reply {
  const b = asRecord(body);
  const missing = missingFields(b, ['email', 'password', 'verificationCode']);
  if (missing.length) throw refuse('Faltan datos: ingresá el código y la nueva contraseña.');
  const user = findUserByEmail(b['email'] as string);
  if (!user) throw refuse('No encontramos un usuario registrado con ese e-mail.');
  const password = b['password'] as string;
  // The strength is tested before the code is taken, so a weak password does not cost the user the
  // code and a second try can reuse it.
  const weak = passwordProblem(password);
  if (weak) throw refuse(weak + '.');
  if (!takeCode(user.email, b['verificationCode'])) {
    throw refuse('El código de verificación es incorrecto o ya fue usado.');
  }
  user.password = password;
  return json({
    code: '200',
    message: 'Tu contraseña se actualizó correctamente. Ya podés ingresar con la nueva contraseña.',
  });
}

/**
 * Changes the password of the signed-in user, who must also know the current one. The three fields
 * arrive scrambled, and `userName` has to be the user's own e-mail.
 */
function changePassword({ req, body }: RequestContext): Reply {
  const user = sessionUser(authenticate(req));
  const b = asRecord(body);
  if (missingFields(b, ['userName', 'passwordVieja', 'passwordNueva']).length) {
    throw refuse('Faltan datos para cambiar la contraseña');
  }
  if (!sameEmail(plainField(b, 'userName'), user.email)) throw notYours();
  const current = plainField(b, 'passwordVieja');
  const next = plainField(b, 'passwordNueva');
  // No final period: the screen appends its own advice to these texts.
  if (current !== user.password) throw refuse('La contraseña actual es incorrecta');
  if (next === current) throw refuse('La contraseña nueva debe ser distinta de la actual');
  const weak = passwordProblem(next);
  if (weak) throw refuse(weak);
  user.password = next;
  return json({ codigoResultado: '0', descripcionResultado: 'Contraseña modificada' });
}

/**
 * Identifies the caller for the two profile handlers. The session decides who the user is; the
 * scrambled `username` in the body only has to agree with it and cannot select another user.
 */
function userOfBody(req: RequestContext['req'], body: unknown): DemoUser {
  const user = sessionUser(authenticate(req));
  checkKeyHeaders(req.headers, 'username', ['body-hash-usuario']);
  const b = asRecord(body);
  if (!isFilled(b['username'])) throw refuse('Falta el usuario.');
  if (!sameEmail(plainField(b, 'username'), user.email)) throw notYours();
  return user;
}

/**
 * Returns the personal data together with the consents, which are kept apart from the user. The
 * result code and the data share one `body` object, the shape `setProfile` also answers with.
 */
function getProfile({ req, body }: RequestContext): Reply {
  const user = userOfBody(req, body);
  const consents = consentsOf(user);
  return json({
    body: {
      codigoResultado: '0',
      descripcionResultado: 'OK',
      nombre: user.nombre,
      segundoNombre: user.segundoNombre,
      apellidoPaterno: user.apellidoPaterno,
      tipoDocumentoIdentidad: user.tipoDocumento,
      numeroDocumentoIdentidad: user.dni,
      telefonoPrincipal: user.telefonos.movil,
      telefonoSecundario: user.telefonos.fijo,
      email: user.email,
      consentimientoMarketing: consents.marketing,
      consentimientoPerfiles: consents.perfiles,
      consentimientosTerceros: consents.terceros,
    },
  });
}

/**
 * Updates names and phones. All the checks precede the first assignment, so a refused request
 * leaves the profile untouched.
 */
function setProfile({ req, body }: RequestContext): Reply {
  const user = userOfBody(req, body);
  const b = asRecord(body);
  if (missingFields(b, ['nombre', 'apellidoPaterno']).length) {
    throw refuse('Ingresá tu nombre y tu apellido.');
  }
  const phone = b['telefonoPrincipal'];
  // The same rule as at registration: 8 to 14 digits and nothing else, so '11 4444 5555' fails
  // because of the spaces.
  if (typeof phone !== 'string' || !/^\d{8,14}$/.test(phone)) {
    throw refuse(
      'El teléfono debe tener solo números, con el código de área (entre 8 y 14 dígitos).',
    );
  }
  user.nombre = (b['nombre'] as string).trim();
  user.apellidoPaterno = (b['apellidoPaterno'] as string).trim();
  // Optional fields: when absent they keep their value, and an empty text clears them. The same
  // goes for the secondary phone below.
  if (typeof b['segundoNombre'] === 'string') user.segundoNombre = b['segundoNombre'];
  user.telefonos.movil = phone;
  if (typeof b['telefonoSecundario'] === 'string') user.telefonos.fijo = b['telefonoSecundario'];
  return json({ body: { codigoResultado: '0', descripcionResultado: 'Perfil actualizado' } });
}

/**
 * Changes the sign-in address of the user. The current address, in `idCliente`, must match the
 * session, and both it and the new one arrive scrambled.
 */
function changeEmail({ req, body }: RequestContext): Reply {
  const user = sessionUser(authenticate(req));
  const b = asRecord(body);
  if (missingFields(b, ['idCliente', 'email']).length) {
    throw refuse('Faltan el usuario actual y el e-mail nuevo.');
  }
  if (!sameEmail(plainField(b, 'idCliente'), user.email)) throw notYours();
  const email = plainField(b, 'email').trim();
  if (!EMAIL_PATTERN.test(email)) throw refuse('El e-mail nuevo no tiene un formato válido.');
  // An address in use is answered with result code '1' in a normal reply, not as a refusal. The
  // search does not leave out the caller, so sending one's present address gives '1' as well.
  if (findUserByEmail(email)) {
    return json({
      body: { codigoResultado: '1', descripcionResultado: 'El e-mail ya está en uso' },
    });
  }
  // The user object is the shared one, so later look-ups by e-mail find the user under the new
  // address. The session refers to the user by id and is not affected.
  user.email = email;
  return json({ body: { codigoResultado: '0', descripcionResultado: 'E-mail actualizado' } });
}

/**
 * Replaces the three consents at once, so all of them are required. Here `idCliente` is compared
 * as it comes, without unscrambling, unlike in `changeEmail`.
 */
function updateConsent({ req, body }: RequestContext): Reply {
  const user = sessionUser(authenticate(req));
  const b = asRecord(body);
  if (!isFilled(b['idCliente'])) throw refuse('Falta el usuario.');
  const flags = ['consentimientoMarketing', 'consentimientoPerfil', 'consentimientoTerceros'];
  // A test for booleans rather than for filled values, because false is a legitimate answer.
  if (flags.some((flag) => typeof b[flag] !== 'boolean')) {
    throw refuse('Faltan los consentimientos.');
  }
  if (!sameEmail(b['idCliente'], user.email)) throw notYours();
  // The body says `consentimientoPerfil`, in the singular, while `getProfile` returns
  // `consentimientoPerfiles`; the names are mapped on each side.
  accounts.consents.set(user.id, {
    marketing: b['consentimientoMarketing'] as boolean,
    perfiles: b['consentimientoPerfil'] as boolean,
    terceros: b['consentimientoTerceros'] as boolean,
  });
  return json({
    body: { codigoResultado: '0', descripcionResultado: 'Consentimientos actualizados' },
  });
}

/**
 * Answers whether an address has a user, without a session. An unknown address is a normal reply
 * with code '1'; for a known one the mailing is represented by a console line.
 */
function whereAmIRegistered({ body }: RequestContext): Reply {
  const b = asRecord(body);
  if (!isFilled(b['email'])) throw refuse('Ingresá un e-mail.');
  const user = findUserByEmail(b['email']);
  if (!user) {
    return json({
      body: { codigoResultado: '1', descripcionResultado: 'El e-mail no está registrado' },
    });
  }
  console.log(`[dev-backend] Instrucciones de ingreso enviadas a ${user.email}`);
  return json({
    body: {
      codigoResultado: '0',
      descripcionResultado: 'Te enviamos las instrucciones por e-mail',
    },
  });
}

// --- linking supplies to the signed-in user -----------------------------------------------

const ACTIVE_CONTRACT = 'Installed';
/**
 * The scrambled members that linking and unlinking have in common. `CodiceEmpresa` is not among
 * them.
 */
const SUPPLY_FIELDS = ['Username', 'NumeroSuministro', 'NumeroMedidor'];

/** The token's user, who must be the one the scrambled `Username` names. */
function supplyCaller(req: RequestContext['req'], b: Record<string, unknown>): DemoUser {
  // Shared entry of `addSupply` and `removeSupply`. It also guarantees that the client and meter
  // fields are present, so both handlers can unscramble them without further tests.
  const user = sessionUser(authenticate(req));
  checkKeyHeaders(req.headers, 'Username', ['body-hash-usuario']);
  const missing = missingFields(b, SUPPLY_FIELDS);
  if (missing.length) throw refuse(`Faltan datos de la solicitud: ${missing.join(', ')}.`);
  if (!sameEmail(plainField(b, 'Username'), user.email)) throw notYours();
  return user;
}

/**
 * The comparison that `supplyProblem` applies at registration: '00ab12' and 'AB12' are the same
 * meter.
 */
function sameMeter(a: string, b: string): boolean {
  return stripZeros(a).toUpperCase() === stripZeros(b).toUpperCase();
}

// "0" linked, "31" already the user's, "30" a meter that is not the client's (also an unknown
// client). An inactive supply and another user's are refused with a text.
function addSupply({ req, body }: RequestContext): Reply {
  // The order of the checks decides the answer. The meter comes first, so the state of a supply or
  // its link to a user is revealed only to someone who has the right meter number.
  const b = asRecord(body);
  const user = supplyCaller(req, b);
  const client = stripZeros(plainField(b, 'NumeroSuministro'));
  const meter = plainField(b, 'NumeroMedidor');
  const supply = findSupply(client);
  const result = (codigoResultado: string, descripcionResultado: string) =>
    json({ body: { codigoResultado, descripcionResultado } });
  // Only supplies with data count here; the extra pairs of the registration are not consulted.
  if (!supply || !supply.detalle.NumeroMedidor || !sameMeter(supply.detalle.NumeroMedidor, meter)) {
    return result('30', 'El medidor no corresponde al cliente');
  }
  // Must stay ahead of the `hasUser` test, which is also true for the caller's own supplies and
  // would report them as another user's.
  if (user.cuentasContrato.includes(client)) return result('31', 'El suministro ya existe');
  if (supply.estado !== ACTIVE_CONTRACT) throw refuse('Cliente inactivo');
  if (hasUser(client)) throw refuse('Este suministro ya está asociado a otro usuario.');
  user.cuentasContrato.push(client);
  return result('0', 'Suministro agregado');
}

/**
 * Unlinks a supply from the signed-in user. The supply data itself stays; only the entry in the
 * user's account list goes.
 */
function removeSupply({ req, body }: RequestContext): Reply {
  const b = asRecord(body);
  const user = supplyCaller(req, b);
  // The member has to be present and empty: leaving it out is refused as well, since undefined is
  // not an empty text.
  if (b['CodigoEmpresa'] !== '') throw refuse('El código de empresa debe estar vacío.');
  const client = stripZeros(plainField(b, 'NumeroSuministro'));
  const meter = plainField(b, 'NumeroMedidor');
  const index = user.cuentasContrato.indexOf(client);
  // `indexOf` gives -1 for a supply that is not linked. Stopping here matters, because `splice`
  // with -1 would remove the last account instead.
  if (index < 0) throw refuse('El suministro no está asociado a tu usuario.');
  const known = findSupply(client)?.detalle.NumeroMedidor ?? '';
  if (!sameMeter(known, meter)) throw refuse('El número de medidor no corresponde al suministro.');
  user.cuentasContrato.splice(index, 1);
  return json({ body: { codigoResultado: '0', descripcionResultado: 'Suministro desvinculado' } });
}

/**
 * `UpdateConsentAsync` is the one PUT here. The paths keep the names the app calls, which often
 * differ from those of the handlers.
 */
export const routes: Route[] = [
  { method: 'POST', path: 'api/Usuario/LoginAsync', handler: login },
  { method: 'POST', path: 'api/Usuario/LoginSocNetAsync', handler: loginSocial },
  { method: 'POST', path: 'api/Usuario/LogoutAsync', handler: logout },
  { method: 'POST', path: 'api/Cliente/ValidarClienteAsync', handler: validateClient },
  { method: 'POST', path: 'api/Usuario/GetRegistryUserAsync', handler: registerByEmail },
  {
    method: 'POST',
    path: 'api/Usuario/GetRegistryUserRrssAsync',
    handler: registerBySocialNetwork,
  },
  { method: 'POST', path: 'api/Usuario/ActivateUserAsync', handler: activate },
  { method: 'POST', path: 'api/Usuario/RecoveryPasswordAsync', handler: recoverPassword },
  { method: 'POST', path: 'api/Usuario/UpdatePasswordAsync', handler: updatePassword },
  { method: 'POST', path: 'api/Usuario/ChangePasswordAsync', handler: changePassword },
  { method: 'POST', path: 'api/Usuario/GetProfileAsync', handler: getProfile },
  { method: 'POST', path: 'api/Usuario/SetProfileAsync', handler: setProfile },
  { method: 'POST', path: 'api/Usuario/ChangeEmailAsync', handler: changeEmail },
  { method: 'PUT', path: 'api/Usuario/UpdateConsentAsync', handler: updateConsent },
  { method: 'POST', path: 'api/Usuario/VerificarMedioAsync', handler: whereAmIRegistered },
  { method: 'POST', path: 'api/Usuario/AddSupplyAsync', handler: addSupply },
  { method: 'POST', path: 'api/Usuario/RemoveSupplyAsync', handler: removeSupply },
];
