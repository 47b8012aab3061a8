import { describeRequests, RequestCase, setUpClient } from './testing/client-testing';
import { WhereAmRegisteredService } from './where-am-registered.service';

describe('WhereAmRegisteredService', () => {
  const cases: RequestCase<WhereAmRegisteredService>[] = [
    {
      name: 'verificarPorDondeEstoyRegistrado',
      // A blank that the screen's pattern would refuse still goes exactly as given.
      send: (c) => c.verificarPorDondeEstoyRegistrado({ email: ' Ana@Correo.com ', enviar: '' }),
      method: 'POST',
      url: () => 'api/Usuario/VerificarMedioAsync',
      body: () => ({ email: ' Ana@Correo.com ', enviar: '' }),
    },
  ];

  describeRequests(() => setUpClient(WhereAmRegisteredService), cases);

  it('keeps the field order of the body', () => {
    const t = setUpClient(WhereAmRegisteredService);
    t.client.verificarPorDondeEstoyRegistrado({ email: 'ana@correo.com', enviar: '' }).subscribe();
    const req = t.http.expectOne(() => true);
    expect(JSON.stringify(req.request.body)).toBe('{"email":"ana@correo.com","enviar":""}');
    req.flush({ body: { codigoResultado: '0' } });
    t.http.verify();
  });
});
