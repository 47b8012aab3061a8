import { bancosTramiteSimplificado } from './banks';
import { listaConfDeudas } from './constants';

// The tables' texts and codes are checked where they are used: the payment origins by the pay
// screens, the cards by the payment-plan screen, the Apple options by the social sign-in, the
// tab rows by the tab bar. What stays here are the rules that hold across a whole table.

describe('constants', () => {
  it('lists 83 banks with unique four-digit codes in alphabetical order of name', () => {
    expect(bancosTramiteSimplificado).toHaveLength(83);
    expect(new Set(bancosTramiteSimplificado.map((b) => b.id)).size).toBe(83);
    bancosTramiteSimplificado.forEach((bank) => expect(bank.id).toMatch(/^\d{4}$/));
    const names = bancosTramiteSimplificado.map((b) => b.name);
    expect(names).toEqual([...names].sort());
  });

  it('shows the wallet for the previous balance and the agreement instalment', () => {
    const icons = Object.fromEntries(listaConfDeudas.map((row) => [row.codigo, row.icono]));
    expect(icons['DA']).toBe(icons['BAR']);
    expect(new Set([icons['UF'], icons['DV'], icons['DR'], icons['CNR']]).size).toBe(1);
    expect(icons['DE']).not.toBe(icons['UF']);
    expect(icons['DA']).not.toBe(icons['UF']);
  });
});
