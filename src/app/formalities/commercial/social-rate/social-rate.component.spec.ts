/*
 * Renders the social tariff screen with a stub in place of the dashboard frame and a
 * BehaviorSubject in place of the selection stream. Each test pushes supplies into the subject,
 * waits for the fixture to settle and reads the DOM, because the component's signals reach the
 * page only through a new drawing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { SupplyRecord } from '../../../core/models/supply.model';
import { SharedService } from '../../../core/services/shared.service';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { SocialRateComponent } from './social-rate.component';

/**
 * It answers to the same tag as the real frame and projects its content. Without `ng-content` the
 * screen's own elements would not be rendered and the queries below would find nothing.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the frame
  selector: 'dashboard',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FrameStub {
  readonly titleHeader = input('');
  readonly showBackButton = input(false);
  readonly navigateTo = input<string | undefined>();
}

/**
 * Takes any record as `detalle`, so a test can leave the flag out or give it a wrong type.
 */
const supply = (name: string, detalle: Record<string, unknown>) =>
  ({ name, detalle }) as unknown as SupplyRecord;

describe('SocialRateComponent', () => {
  let selection: BehaviorSubject<SupplyRecord | null>;

  beforeEach(() => {
    selection = new BehaviorSubject<SupplyRecord | null>(null);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SharedService, useValue: { clienteSeleccionado$: selection } },
      ],
    });
    // The override has to come before createComponent, which fixes the component's imports. Both
    // frames claim the `dashboard` tag, so the real one is removed as the stub is added.
    TestBed.overrideComponent(SocialRateComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [FrameStub] },
    });
  });

  it('shows bars until a supply is selected, then follows each selection', async () => {
    const fixture = TestBed.createComponent(SocialRateComponent);
    const element: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    expect(element.querySelectorAll('skeleton')).toHaveLength(3);
    expect(element.querySelector('button-custom')).toBeNull();

    // A function, since the box is looked up anew after each selection.
    const status = () => element.querySelector('.social-rate__box') as HTMLElement;
    for (const [detalle, word, style] of [
      [{ TarifaSocial: true }, 'ya', 'success'],
      [{ TarifaSocial: false }, 'no', 'warning'],
      // A missing or other value is not the social tariff.
      [{}, 'no', 'warning'],
      [{ TarifaSocial: 'true' }, 'no', 'warning'],
    ] as const) {
      selection.next(supply('Valeria Ríos', detalle));
      await fixture.whenStable();
      expect(status().textContent?.trim()).toBe(
        `Valeria Ríos, actualmente ${word} sos beneficiario de la tarifa social.`,
      );
      expect(status().classList).toContain(`social-rate__box--${style}`);
    }
  });

  it('leads to the change of ownership', async () => {
    selection.next(supply('Valeria Ríos', {}));
    const fixture = TestBed.createComponent(SocialRateComponent);
    await fixture.whenStable();
    // The router has no routes here, so a real navigation would fail; the spy answers true and
    // keeps the arguments.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    (fixture.nativeElement as HTMLElement).querySelector('button')?.click();
    expect(navigate).toHaveBeenCalledWith(['/tramites/ownership-change']);
  });
});
