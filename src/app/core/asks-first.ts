import { Route } from '@angular/router';

/**
 * Route data: what a screen asks first about the selected supply, so that a cold start at that
 * screen can ask it ahead for the supply it will most likely select (see supply-list-prefetch).
 * Run in the app's injection context; the screen's own call then takes that answer.
 */
export const ASKS_FIRST = 'asksFirst';

export type AsksFirst = (cuentaContrato: string) => void;

export function asksFirstOf(route: Route | undefined): AsksFirst | undefined {
  const asks = route?.data?.[ASKS_FIRST];
  return typeof asks === 'function' ? (asks as AsksFirst) : undefined;
}
