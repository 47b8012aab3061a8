// What a customer reads after a failed request, the same on every screen.

export const SESSION_EXPIRED = 'Tu sesión ha caducado. Por favor, volvé a loguearte.';

/** A creating request that got no answer: the back end may still carry it out. */
export const UNKNOWN_OUTCOME_TITLE = 'Solicitud en proceso';
export const UNKNOWN_OUTCOME_CASE =
  'Tu solicitud está demorando más de lo habitual. Puede que se haya registrado: revisá el Historial de trámites antes de enviarla de nuevo.';
export const UNKNOWN_OUTCOME_LINK =
  'Tu pedido está demorando más de lo habitual. Puede que el suministro se haya agregado: revisá tu lista de suministros antes de agregarlo de nuevo.';
export const UNKNOWN_OUTCOME_PLAN =
  'Tu solicitud está demorando más de lo habitual. Puede que el plan de pago se haya generado: revisá el Histórico de plan de pago antes de pedirlo de nuevo.';
export const UNKNOWN_OUTCOME_NEW_SUPPLY =
  'Tu solicitud está demorando más de lo habitual. Puede que se haya registrado: revisá si recibiste un correo con su número antes de enviarla de nuevo.';

/** A fault of `/__dev/fail` that leaves the request without an answer. */
export function isNoAnswer(rule: { dropConnection?: boolean; delayMs?: number }): boolean {
  return rule.dropConnection === true || rule.delayMs !== undefined;
}
