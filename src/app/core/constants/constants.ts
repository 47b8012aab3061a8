import { environment, storeIds } from '../../../environments/environment';
import { DebtTypeCode, DebtTypeConfig } from '../models/debt-type.model';
import { LOCAL_KEYS } from '../storage/storage-keys';

/** The app's channel code, sent scrambled with every request and as the origin of cases. */
export const channel_mobile = 'CAN002';

export const extensiones_archivos_validas: readonly string[] = ['JPG', 'PNG', 'PDF', 'JPEG'];

/** 5 MiB: the per-widget limit of the new-supply request. */
export const MaxLimitSFDC = 5242880;

/** 5 MiB: the attachment widget's default limit. */
export const MAXSIZEATTACH = 5242880;

export const mensajesTramites = {
  error:
    'Lo sentimos, no logramos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos. Muchas gracias.',
  exito: 'Tu trámite fue generado exitosamente.',
  exito2: 'Vas a recibir la respuesta por correo electrónico en un máximo de 10 días hábiles.',
  exito3: '¡Gracias por utilizar nuestra App!',
  exito4:
    'Al cerrar este mensaje, vas a poder obtener tu certificado haciendo clic en "Descargar".',
  tituloError: 'Error de operación',
  tituloExito: 'Operación exitosa',
  reiteracion:
    'Existe un caso creado con anterioridad por el motivo solicitado. Se ha generado una reiteración del mismo.',
} as const;

/** A navigation to an address equal to or containing one of these hides the supply selector. */
export const rutasHabilitaSeleccionSuministro: readonly string[] = [
  '/informacion-personal',
  '/pagar',
  '/all-accounts',
  '/notificaciones',
  '/asistencia',
  '/verificar-tecnico',
];

export const listaRecaudadores = environment.pagos.tarjetas;

const ICON_A = 'bi-credit-card';
const ICON_B = 'bi-receipt';
const ICON_WALLET = 'bi-wallet2';

export const listaConfDeudas: readonly DebtTypeConfig[] = [
  {
    codigo: 'UF',
    mensaje: 'Saldo Última Factura',
    mensajeLargo: 'Pagar total con tarjeta',
    icono: ICON_A,
    deuda: null,
  },
  {
    codigo: 'DV',
    mensaje: 'Saldo total',
    mensajeLargo: 'Pagar total con tarjeta',
    icono: ICON_A,
    deuda: null,
  },
  {
    codigo: 'DA',
    mensaje: 'Saldo anterior',
    mensajeLargo: 'Pagar saldo anterior con tarjeta',
    icono: ICON_WALLET,
    deuda: null,
  },
  {
    codigo: 'DE',
    mensaje: 'Saldo parcial ENRE',
    mensajeLargo: 'Pagar saldo parcial por reclamo',
    icono: ICON_B,
    deuda: null,
  },
  {
    codigo: 'DR',
    mensaje: 'Saldo total ENRE',
    mensajeLargo: 'Pagar reclamo ENRE',
    icono: ICON_A,
    deuda: null,
  },
  {
    codigo: 'BAR',
    mensaje: 'Saldo Convenio',
    mensajeLargo: 'Pagar cuota convenio',
    icono: ICON_WALLET,
    deuda: null,
  },
  {
    codigo: 'CNR',
    mensaje: 'Consumo no registrado',
    mensajeLargo: 'Consumo no registrado',
    icono: ICON_A,
    deuda: null,
  },
];

export const RRSS = { facebook: 'facebook', google: 'google', apple: 'apple' } as const;
export type SocialProvider = (typeof RRSS)[keyof typeof RRSS];

export const LOCAL_STORAGE_KEYS = {
  RRSS: LOCAL_KEYS.socialProvider,
  SOCIAL_NETWORK: LOCAL_KEYS.socialNetwork,
} as const;

export const SignInAppleOpts = {
  clientId: environment.rrss.appleId.bundleId,
  redirectURI: environment.rrss.appleId.redirectURI,
  scopes: 'email name',
} as const;

export const APP_STORE_ID = storeIds.appStoreId;
export const PLAY_STORE_ID = storeIds.playStoreId;

/** Payment origin by debt type; "CV" is an agreement instalment. DE, BAR and CNR have none. */
export const ORIGIN_DEBT = {
  UF: 'APP_UF',
  DV: 'APP_DV',
  DA: 'APP_DA',
  DR: 'APP_DR',
  CV: 'APP_CV',
} as const satisfies Partial<Record<DebtTypeCode | 'CV', string>>;

export const noInformation = 'No fue posible obtener la información';
