/**
 * Every key the app keeps in the web view's storage and in the native preferences store.
 * Earlier app versions and the back end's support tools read these texts and their stored
 * formats as they are: a key or a format changed here strands the data already on phones.
 */

/** localStorage. The comment after each key is the format stored under it. */
export const LOCAL_KEYS = {
  /** The session token: plain text. */
  token: 'token',
  /** Plain text. */
  sessionId: 'sesionId',
  /** Plain text. */
  userId: 'userId',
  /** "true" or "false": picks the "tipologueo" header. */
  externalLogin: 'LOGINEXTERNO',
  /** JSON `{ user, password }`, emptied at sign-out. */
  credentials: 'usuario',
  /** "true" after a sign-in with a provider. */
  socialLogin: 'LOGIN_RED_SOCIAL',
  /** The provider's name, plain text. */
  socialProvider: 'RRSS',
  socialNetwork: 'selectedSocialNetwork',
  /** Milliseconds since the epoch, as decimal text. */
  signInTime: 'FECHA_INI_LOGIN',
  /** JSON: the sign-in reply, whole. */
  user: 'DATOSUSUARIO',
  /** JSON: the visitor's data, kept across sign-outs. */
  visitor: 'DATOSUSUARIONOLOG',
  /** JSON: the selected supply. */
  supply: 'DATOSSUMINISTRO',
  /** JSON: the supply list reply. */
  accounts: 'LISTA_CUENTAS',
  /** JSON array: the supply records looked up for the list. */
  accountDetails: 'LISTA_CUENTAS_DETALLE',
  /** JSON array: the contract accounts whose look-up failed. */
  accountErrors: 'LISTA_CUENTAS_ERROR',
  /** JSON: the answer of a card payment. */
  paymentAnswer: 'RESPUESTAPRISMA',
  accountSummaryTable: 'tablaResumenDeCuenta',
  paymentPlansTable: 'tablaPlanesDePago',
  claimsTable: 'tablaReclamos',
  /** JSON array of the news feed; per user as "notifications_<userId>". */
  notifications: 'notifications',
  /** The unread count, as decimal text. */
  notificationsCount: 'notificationsCount',
  /** JSON array of ids. */
  viewedNotificationIds: 'viewedNotificationIds',
  /** JSON array of the last search picks, oldest first. */
  searchHistory: 'historicalSearches',
  /** JSON `{ errors, updated }`: failed requests, kept for diagnosis across sign-outs. */
  requestErrors: 'REQUEST-ERRORS',
  /** JSON `{ consentimiento, terminos, terceros }` of the last registration. */
  consents: 'consents-details',
} as const;

export type LocalKey =
  (typeof LOCAL_KEYS)[keyof typeof LOCAL_KEYS] | `${typeof LOCAL_KEYS.notifications}_${string}`;

/** sessionStorage. */
export const SESSION_KEYS = {
  /** The browser's copy of the supply list; dropped to make the next load ask again. */
  supplyList: 'Supply-list',
} as const;

export type SessionKey = (typeof SESSION_KEYS)[keyof typeof SESSION_KEYS];

/** The native preferences store; every value is kept as its JSON text. */
export const PREFERENCE_KEYS = {
  /** "0", "1" or "2": the biometric sign-in decision. */
  acepBiometric: 'acepBiometric',
  emailBiometric: 'emailBiometric',
  biometric: 'biometric',
  loginTypeBiometric: 'loginTypeBiometric',
  /** The Apple identity last answered with a name and e-mail. */
  currentAppleId: 'currentAppleId',
  /** The phone's copy of the supply list. */
  supplyList: 'Supply-list',
} as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[keyof typeof PREFERENCE_KEYS];

/**
 * Removed at every sign-out, in this order. "REQUEST-ERRORS" is kept for diagnosis; the search
 * history goes too, as it holds the customer's names, documents and addresses.
 */
export const SIGN_OUT_KEYS: readonly LocalKey[] = [
  LOCAL_KEYS.token,
  LOCAL_KEYS.sessionId,
  LOCAL_KEYS.userId,
  LOCAL_KEYS.accountSummaryTable,
  LOCAL_KEYS.paymentPlansTable,
  LOCAL_KEYS.accounts,
  LOCAL_KEYS.accountDetails,
  LOCAL_KEYS.accountErrors,
  LOCAL_KEYS.paymentAnswer,
  LOCAL_KEYS.user,
  LOCAL_KEYS.supply,
  LOCAL_KEYS.credentials,
  LOCAL_KEYS.claimsTable,
  LOCAL_KEYS.viewedNotificationIds,
  LOCAL_KEYS.notificationsCount,
  LOCAL_KEYS.notifications,
  LOCAL_KEYS.searchHistory,
];
