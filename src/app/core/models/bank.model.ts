export interface Bank {
  /** Four-digit code with leading zeros. */
  id: string;
  name: string;
}
