import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { FormalitiesService } from '../services/formalities.service';
import { SessionResetService } from '../services/session-reset.service';
import { DATOS_PRUEBA, PlanesPagoService } from './planes-pago.service';
import { setUpClient } from './testing/client-testing';

const ACCOUNT = '3000000101';

interface AskedFirst<C> {
  name: string;
  service: new () => C;
  path: string;
  ask: (service: C, account: string) => void;
  take: (service: C, account: string) => Observable<unknown>;
  /** Calls of the same operation that must not take the answer asked ahead. */
  others: ((service: C) => Observable<unknown>)[];
}

/** One row of the table, whatever its service. */
const row = <C>(screen: AskedFirst<C>) => screen as unknown as AskedFirst<unknown>;

const SCREENS = [
  row({
    name: 'the case list',
    service: FormalitiesService,
    path: 'TramitesAsync',
    ask: (s: FormalitiesService, account) => s.prefetchFormalitiesByClient(account),
    take: (s: FormalitiesService, account) => s.getFormalitiesByClient(account),
    others: [(s: FormalitiesService) => s.getFormalitiesByClient(ACCOUNT, true)],
  }),
  row({
    name: 'the agreements',
    service: PlanesPagoService,
    path: 'RetrieveConvenioAsync',
    ask: (s: PlanesPagoService, account) => s.prefetchConvenio(account),
    take: (s: PlanesPagoService, account) => s.RetrieveConvenio(account, false),
    others: [
      (s: PlanesPagoService) => s.RetrieveConvenio(ACCOUNT),
      (s: PlanesPagoService) => s.RetrieveConvenio(ACCOUNT, false, true),
    ],
  }),
];

describe.each(SCREENS)('$name asked ahead for a screen', (screen) => {
  const setUp = () => setUpClient(screen.service, [{ provide: DATOS_PRUEBA, useValue: false }]);
  const sent = (t: ReturnType<typeof setUp>) =>
    t.http.match((r) => r.url.includes(`/${screen.path}/`));

  afterEach(() => TestBed.inject(SessionResetService).resetAll());

  it('is taken, once, by the screen’s call for that supply, with the answer or the failure', () => {
    const t = setUp();
    screen.ask(t.client, ACCOUNT);
    const [early] = sent(t);
    early.flush({ n: 1 });

    const seen: unknown[] = [];
    screen.take(t.client, ACCOUNT).subscribe((reply) => seen.push(reply));
    expect(seen).toEqual([{ n: 1 }]);
    expect(sent(t)).toHaveLength(0);
    screen.take(t.client, ACCOUNT).subscribe();
    expect(sent(t)).toHaveLength(1);

    screen.ask(t.client, ACCOUNT);
    sent(t)[0].flush('no', { status: 500, statusText: 'Server Error' });
    let status = 0;
    screen.take(t.client, ACCOUNT).subscribe({ error: (e) => (status = e.status) });
    expect(status).toBe(500);
    expect(sent(t)).toHaveLength(0);
  });

  it('is not taken by another supply, another form of the call, or after sign-out', () => {
    const t = setUp();
    screen.ask(t.client, ACCOUNT);
    sent(t)[0].flush({ n: 1 });
    screen.take(t.client, '3000000202').subscribe();
    for (const other of screen.others) other(t.client).subscribe();
    TestBed.inject(SessionResetService).resetAll();
    screen.take(t.client, ACCOUNT).subscribe();
    expect(sent(t)).toHaveLength(2 + screen.others.length);
  });
});
