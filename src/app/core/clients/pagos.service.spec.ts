/*
 * Runs a table of request cases for the debt query through the shared client helpers, then checks
 * one edge case by hand. A case couples a call with the method, path, key headers and body it must
 * produce; the body is a function of `enc`, so scrambled fields are stated by their plain value.
 */
import { DebtQuery } from '../models/debt-query.model';
import { PagosService } from './pagos.service';
import {
  ClientTesting,
  describeRequests,
  expectCase,
  RequestCase,
  setUpClient,
} from './testing/client-testing';

const ACCOUNT = '3000000101';
const BARCODE = '04150000000101000020271231000002736085';

const bySupply = (): DebtQuery => ({
  nroSuministro: ACCOUNT,
  tipoBusqueda: 'nro_suministro',
  valorBusqueda: ACCOUNT,
});

/**
 * Here the supply number and the search value differ, so a client that mixed up the two fields
 * would fail, which the supply query above could not show.
 */
const byBarcode = (): DebtQuery => ({
  nroSuministro: ACCOUNT,
  tipoBusqueda: 'cod_barra',
  valorBusqueda: BARCODE,
});

const cases: RequestCase<PagosService>[] = [
  {
    name: 'GetDeuda by supply',
    send: (s) => s.GetDeuda(bySupply()),
    method: 'POST',
    url: () => 'api/PlanPagos/GetDeudaAsync',
    keys: ['nroSuministro', 'body-hash-cliente'],
    // The search type travels plain while both values are scrambled, even when they are equal.
    body: (enc) => ({
      nroSuministro: enc(ACCOUNT),
      tipoBusqueda: 'nro_suministro',
      valorBusqueda: enc(ACCOUNT),
    }),
  },
  {
    name: 'GetDeuda by barcode, by user',
    // The second argument changes only the header, from `body-hash-cliente` to
    // `body-hash-usuario`; the body rules stay the same.
    send: (s) => s.GetDeuda(byBarcode(), true),
    method: 'POST',
    url: () => 'api/PlanPagos/GetDeudaAsync',
    keys: ['nroSuministro', 'body-hash-usuario'],
    body: (enc) => ({
      nroSuministro: enc(ACCOUNT),
      tipoBusqueda: 'cod_barra',
      valorBusqueda: enc(BARCODE),
    }),
  },
];

describe('PagosService', () => {
  const setUp = () => setUpClient(PagosService);

  describeRequests(setUp, cases);

  describe('edge cases', () => {
    let t: ClientTesting<PagosService>;
    beforeEach(() => (t = setUp()));
    afterEach(() => t.http.verify());

    it('sends a scrambled copy and leaves the caller’s query plain', () => {
      const query = byBarcode();
      t.client.GetDeuda(query).subscribe();
      // Reuses the barcode case for path and body. That case sends by user, whereas this call
      // leaves `byUser` at its default, so the expected keys are overridden with the client
      // variant.
      expectCase(t, { ...cases[1], keys: ['nroSuministro', 'body-hash-cliente'] });
      expect(query).toEqual(byBarcode());
    });
  });
});
