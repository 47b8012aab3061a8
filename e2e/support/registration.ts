/*
 * Fills the form within the given locator with one fixed identity, taking just the e-mail and
 * password from the caller, and stops without submitting.
 */
import type { Locator } from '@playwright/test';

/** Fills the registration's personal-data step for a newcomer "Flor Giménez". */
export async function fillPersonalData(
  personal: Locator,
  email: string,
  password: string,
): Promise<void> {
  await personal.getByLabel('Nombres').fill('Flor');
  await personal.getByLabel('Apellidos').fill('Giménez');
  await personal.getByLabel('Tipo de documento').selectOption({ label: 'DNI' });
  await personal.getByLabel('Número de documento').fill('30123456');
  await personal.getByLabel('E-mail:').fill(email);
  await personal.getByLabel('Tipo de teléfono').selectOption({ label: 'Celular' });
  await personal.getByLabel('Código área').fill('011');
  await personal.getByLabel('Número teléfono').fill('22223333');
  // By default a label matches as a case-insensitive substring, so without `exact` this would also
  // find "Confirma tu contraseña" and fail as ambiguous.
  await personal.getByLabel('Contraseña', { exact: true }).fill(password);
  await personal.getByLabel('Confirma tu contraseña').fill(password);
}
