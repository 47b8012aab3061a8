import { BOTTOM_TAB_ITEMS } from './links';
import { bancosTramiteSimplificado } from './banks';
import { listaConfDeudas, listaRecaudadores, ORIGIN_DEBT, SignInAppleOpts } from './constants';
import { environment } from '../../../environments/environment';

describe('constants', () => {
  it('lists 83 banks with unique four-digit codes in alphabetical order of name', () => {
    expect(bancosTramiteSimplificado).toHaveLength(83);
    expect(new Set(bancosTramiteSimplificado.map((b) => b.id)).size).toBe(83);
    bancosTramiteSimplificado.forEach((bank) => expect(bank.id).toMatch(/^\d{4}$/));
    const names = bancosTramiteSimplificado.map((b) => b.name);
    expect(names).toEqual([...names].sort());
  });

  it('gives a payment origin to every debt type but DE, BAR and CNR', () => {
    const withOrigin = listaConfDeudas.map((row) => row.codigo).filter((code) => ORIGIN_DEBT[code]);
    expect(withOrigin).toEqual(['UF', 'DV', 'DA', 'DR']);
    expect(ORIGIN_DEBT.CV).toBe('APP_CV');
  });

  it('shows the wallet for the previous balance and the agreement instalment', () => {
    const icons = Object.fromEntries(listaConfDeudas.map((row) => [row.codigo, row.icono]));
    expect(icons['DA']).toBe(icons['BAR']);
    expect(new Set([icons['UF'], icons['DV'], icons['DR'], icons['CNR']]).size).toBe(1);
    expect(icons['DE']).not.toBe(icons['UF']);
    expect(icons['DA']).not.toBe(icons['UF']);
  });

  it('takes the payment cards and the Apple options from the environment', () => {
    expect(listaRecaudadores).toBe(environment.pagos.tarjetas);
    expect(SignInAppleOpts.clientId).toBe(environment.rrss.appleId.bundleId);
    expect(SignInAppleOpts.scopes).toBe('email name');
  });

  it('splits the bottom tabs into the signed-out rows 1, 6, 8 and the signed-in rows 2, 3, 4, 5, 7', () => {
    const rows = (signedIn: boolean) =>
      BOTTOM_TAB_ITEMS.flatMap((item, i) => (item.showLoggedIn === signedIn ? [i + 1] : []));
    expect(rows(false)).toEqual([1, 6, 8]);
    expect(rows(true)).toEqual([2, 3, 4, 5, 7]);
  });
});
