/*
 * Checks how ElectrodependencyStatus turns the selected supply into its holder and registration
 * signals, and how it opens the registry page. A BehaviorSubject plays the selection stream, so a
 * test pushes a supply and reads the signals straight after, with no component or change detection
 * between. The browser call is a mock that records its arguments.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { electrodependentRegistryUrl } from '../../../../environments/environment';
import { SupplyRecord } from '../../../core/models/supply.model';
import { AppService } from '../../../core/services/app.service';
import { SharedService } from '../../../core/services/shared.service';
import { ElectrodependencyStatus } from './electrodependency';

/**
 * The cast lets a flag of the wrong type through, which the strict comparison has to turn down.
 */
const supply = (name: string, registered: unknown) =>
  ({ name, detalle: { Electrodependiente: registered } }) as unknown as SupplyRecord;

describe('ElectrodependencyStatus', () => {
  let selection: BehaviorSubject<SupplyRecord | null>;
  let status: ElectrodependencyStatus;
  const openBrowser = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    selection = new BehaviorSubject<SupplyRecord | null>(null);
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedService, useValue: { clienteSeleccionado$: selection } },
        { provide: AppService, useValue: { openBrowser } },
      ],
    });
    // The class calls inject() and toSignal() in its field initializers, so `new` works only
    // inside an injection context.
    status = TestBed.runInInjectionContext(() => new ElectrodependencyStatus());
  });

  it('follows the selection: nothing before one, then each supply as it comes', () => {
    expect([status.supply(), status.holder(), status.registered()]).toEqual([null, '', false]);
    selection.next(supply('Valeria Ríos', true));
    expect([status.holder(), status.registered()]).toEqual(['Valeria Ríos', true]);
    // Only a true flag counts: the look-up's other values are not a registration.
    for (const flag of [false, 'true', 1, undefined]) {
      // The supply before the loop had a true flag, so the first pass also proves that registered
      // falls back to false.
      selection.next(supply('Otra', flag));
      expect(status.registered()).toBe(false);
    }
  });

  it('opens the national registry page from the settings', async () => {
    await status.openRegistry();
    expect(openBrowser).toHaveBeenCalledWith(electrodependentRegistryUrl, '');
    expect(electrodependentRegistryUrl).toMatch(/^https:\/\//);
  });
});
