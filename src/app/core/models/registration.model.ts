export type RegistrationDocumentType = 'DNI' | 'LE' | 'LC' | 'PAS';
export type SocialRegistrationProvider = 'google' | 'facebook' | 'apple';

/** Client and meter numbers of one supply, both without leading zeros. */
export interface ClientCheckQuery {
  numberClient: string;
  meterNumber: string;
}

/** The members that both registration roads share, in this order. */
interface RegistryUserBase {
  identityNumber: string;
  name: string;
  lastName: string;
  /** Area code immediately followed by the number. */
  mobilePhone: string;
  email: string;
  numberClient: string;
  meterNumber: string;
  documentType: RegistrationDocumentType | string;
}

/** E-mail registration; the passwords travel as typed. */
export interface RegistryUserRequest extends RegistryUserBase {
  password: string;
  confirmPassword: string;
  consentAccepted: boolean;
  termAccepted: boolean;
  thirdPartyAccepted: boolean;
}

/** Social registration; `token` is the provider's user id, never an identity token. */
export interface RegistryUserRrssRequest extends RegistryUserBase {
  provider: SocialRegistrationProvider | string;
  token: string;
  consentAccepted: boolean;
  termAccepted: boolean;
  thirdPartyAccepted: boolean;
}

export interface ActivateUserRequest {
  email: string;
  verificationCode: string;
  consentAccepted: boolean;
  termAccepted: boolean;
  thirdPartyAccepted: boolean;
}
