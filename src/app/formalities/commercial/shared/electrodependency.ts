import { computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { electrodependentRegistryUrl } from '../../../../environments/environment';
import { AppService } from '../../../core/services/app.service';
import { SharedService } from '../../../core/services/shared.service';

/**
 * The selected supply's electro-dependency registration, redrawn at every new selection.
 * One per screen, made with `new` in a field initializer.
 */
export class ElectrodependencyStatus {
  private readonly app = inject(AppService);

  /** The national registry's page on how to enrol. */
  readonly registryUrl = electrodependentRegistryUrl;

  /** The selected supply; null until the frame selects one. */
  readonly supply = toSignal(inject(SharedService).clienteSeleccionado$, { initialValue: null });
  /** The holder's name of the selected supply. */
  readonly holder = computed(() => this.supply()?.name ?? '');
  /** True when the selected supply is registered as the home of an electro-dependent person. */
  readonly registered = computed(() => this.supply()?.detalle?.Electrodependiente === true);

  /** The national registry's page on how to enrol, in the in-app browser. */
  openRegistry(): Promise<void> {
    return this.app.openBrowser(this.registryUrl, '');
  }
}
