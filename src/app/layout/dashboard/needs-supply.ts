/**
 * Route data of a screen that has nothing to show or send without a supply: to a customer
 * without supplies its frame says so, in the account home's words, instead.
 */
export const NEEDS_SUPPLY = { needsSupply: true } as const;

export const NO_SUPPLIES_TEXT = 'No tenés clientes asociados.';
