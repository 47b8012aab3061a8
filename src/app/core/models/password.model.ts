/** Asks for a code by e-mail: a recovery code, or a new activation code after registration. */
export interface RecoveryPasswordRequest {
  email: string;
}

export interface RecoveryPasswordReply {
  message: string;
}

/** Sets a new password with the code received by e-mail. */
export interface UpdatePasswordRequest {
  email: string;
  password: string;
  verificationCode: string;
}

export interface UpdatePasswordReply {
  /** "200" (text or number) when the password was changed. */
  code: string | number;
  message: string;
}

/**
 * Changes the signed-in user's password. The caller scrambles `userName`, `passwordVieja` and
 * `passwordNueva`; the first three come from the user record as they are.
 */
export interface ChangePasswordRequest {
  customerId: number;
  origen: string;
  tipoCliente: string;
  userName: string;
  passwordVieja: string;
  passwordNueva: string;
}
