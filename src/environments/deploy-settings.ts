/**
 * Values that differ per deployment. They are supplied at build time
 * (see scripts/build.mjs); the development build reads settings/development.json.
 */
export interface DeploySettings {
  /** Empty means the page's own origin (the development and end-to-end builds only). */
  endpoint: string;
  /** The web front end; a path ("/oficina-virtual") is taken on the back end's origin. */
  endpointFront: string;
  endpointSdf: string;
  keyHash: string;
  secretPuenteApp: string;
  captchaKeyPublic: string;
  rrss: SocialSignInIds;
  dtmScript: string;
  scheduleCutMap: string;
  endpointReportIncident: string;
  /** The group's statement on personal-data protection, linked from the cookie notices. */
  groupDataProtectionUrl: string;
  appStoreId: string;
  playStoreId: string;
  socialClient: SocialClientIds;
  /** The session id of sign-ins that may not enter the signed-in areas. */
  reservedSessionId: string;
  commercialMailboxes: CommercialMailboxes;
  /** The commercial telephone number as customers read it, with dashes. */
  commercialPhone: string;
  /** Where customers of tariffs 2 and 3 write about arrears. */
  arrearsEmail: string;
  branchMap: BranchMapSettings;
  homeInfo: HomeInfoSettings;
  /** The distributor's page on asking for a new supply, linked from the new-supply request. */
  newSupplyInfoUrl: string;
  /** The national registry's page on enrolling as an electro-dependent person. */
  electrodependentRegistryUrl: string;
  /** The distributor's page on the approval of electrical installations. */
  installationApprovalUrl: string;
}

/** The hosted branch map and the two maps services that give directions. */
export interface BranchMapSettings {
  /** The maps service's embed page; a path ("/mapas/embed") is taken on the back end's origin. */
  embedUrl: string;
  mapId: string;
  /** Scheme and host, e.g. "https://maps.example.com"; directions on iPhones. */
  iosMapsBase: string;
  /** The same for Android and the browser. */
  webMapsBase: string;
}

/** Values named in the home information text. */
export interface HomeInfoSettings {
  regulatorUrl: string;
  smsNumber: string;
}

/** The branch map settings as the screens use them. */
export interface BranchMap {
  /** The only address the branch map's frame may show. */
  embedAddress: string;
  iosMapsBase: string;
  webMapsBase: string;
}

/** The commercial mailboxes that customers outside the small-customer tariff write to. */
export interface CommercialMailboxes {
  t2Privados: string;
  t3Corporativos: string;
  oficiales: string;
}

/** Client settings of the phone app's native social sign-in. */
export interface SocialClientIds {
  googleIosClientId: string;
  /** 32 hexadecimal digits. */
  facebookClientToken: string;
}

export interface SocialSignInIds {
  facebook: { Facebook_AppId: string; Facebook_mobile_appId: string };
  google: { google_client_id: string; google_client_id_mobile: string };
  appleId: { bundleId: string; redirectURI: string };
}

export interface PaymentCard {
  selector: string;
  nombre: string;
  desc_recaudador: string;
  imageSvgUrl: string;
}

export interface Environment {
  production: boolean;
  endpoint: string;
  endpointFront: string;
  endpointSdf: string;
  datosPrueba: boolean;
  developmentMode: boolean;
  keyHash: string;
  logRequestError: boolean;
  logHeaderRequest: boolean;
  secretPuenteApp: string;
  captchaKeyPublic: string;
  rrss: SocialSignInIds;
  dtmScript: string;
  scheduleCutMap: string;
  endpointReportIncident: string;
  pagos: { tarjetas: readonly PaymentCard[] };
  groupDataProtectionUrl: string;
  commercialPhone: string;
  arrearsEmail: string;
}

/** Store listings are deployment values too, but live outside the environment record. */
export interface StoreIds {
  appStoreId: string;
  playStoreId: string;
}

const TARJETAS: readonly PaymentCard[] = [
  {
    selector: '31',
    nombre: 'Visa Debito',
    desc_recaudador: 'Boton de Pago Visa Debito',
    imageSvgUrl: 'assets/images/pagos/pagoSvg/visaDebit.svg',
  },
  {
    selector: '106',
    nombre: 'Maestro Debito',
    desc_recaudador: 'Boton de Pago Maestro Debito',
    imageSvgUrl: 'assets/images/pagos/pagoSvg/maestroDebit.svg',
  },
];

export function buildEnvironment(
  settings: DeploySettings,
  switches: Pick<Environment, 'production' | 'developmentMode'>,
): Environment {
  const endpoint = trimTrailingSlash(settings.endpoint || globalThis.location?.origin || '');
  return Object.freeze({
    production: switches.production,
    endpoint,
    endpointFront: trimTrailingSlash(onBackEnd(settings.endpointFront, endpoint)),
    endpointSdf: settings.endpointSdf,
    datosPrueba: false,
    developmentMode: switches.developmentMode,
    keyHash: settings.keyHash,
    logRequestError: true,
    logHeaderRequest: true,
    secretPuenteApp: settings.secretPuenteApp,
    captchaKeyPublic: settings.captchaKeyPublic,
    rrss: settings.rrss,
    dtmScript: settings.dtmScript,
    scheduleCutMap: settings.scheduleCutMap,
    endpointReportIncident: settings.endpointReportIncident,
    pagos: { tarjetas: TARJETAS },
    groupDataProtectionUrl: settings.groupDataProtectionUrl,
    commercialPhone: settings.commercialPhone,
    arrearsEmail: settings.arrearsEmail,
  });
}

export function buildBranchMap(settings: BranchMapSettings, endpoint: string): BranchMap {
  const base = onBackEnd(settings.embedUrl, endpoint);
  const query = new URLSearchParams({ mid: settings.mapId, hl: 'es' });
  return Object.freeze({
    embedAddress: `${base}?${query}`,
    iosMapsBase: trimTrailingSlash(settings.iosMapsBase),
    webMapsBase: trimTrailingSlash(settings.webMapsBase),
  });
}

/** A path is taken on the back end's origin; an address stays as it is. */
function onBackEnd(address: string, endpoint: string): string {
  return address.startsWith('/') ? endpoint + address : address;
}

function trimTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}
