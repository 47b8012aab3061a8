/** Body of the consent update; travels plain. */
export interface ConsentUpdate {
  /** The signed-in user's e-mail. */
  idCliente: string;
  /** Offers and sharing of personal data for them. */
  consentimientoMarketing: boolean;
  /** Terms and conditions and the data-protection policy. */
  consentimientoPerfil: boolean;
  /** Sworn statement that the data given are true. */
  consentimientoTerceros: boolean;
}
