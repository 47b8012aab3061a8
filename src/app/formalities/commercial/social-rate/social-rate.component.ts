import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { SharedService } from '../../../core/services/shared.service';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { ButtonCustomComponent } from '../../../shared/button-custom/button-custom.component';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';
import { SkeletonComponent } from '../../../shared/skeleton/skeleton.component';

export const OWNERSHIP_CHANGE_NOTE =
  'Si hiciste un cambio de titularidad recientemente, el ENRE es quien determina si corresponde aplicar la tarifa social a tu cuenta.';

export const CONDICIONES = [
  'Percibís una jubilación o pensión de hasta dos haberes mínimos nacionales.',
  'Tenés un empleo en relación de dependencia con una remuneración bruta de hasta dos salarios mínimos vitales y móviles.',
  'Sos titular de programas sociales.',
  'Estás inscripto en el Régimen de Monotributo Social.',
  'Estás incorporado en el Régimen Especial de Seguridad Social para Empleados de Casas Particulares.',
  'Percibís el seguro de desempleo.',
  'Tenés certificado de discapacidad.',
] as const;

// The fifth criterion repeats the fifth condition: the regulator lists it among both.
export const EXCLUSIONES = [
  'Tus datos se cruzan con el registro de personas fallecidas.',
  'Sos propietario de más de un inmueble.',
  'Tenés un vehículo de hasta 15 años de antigüedad.',
  'Tenés embarcaciones de lujo o aeronaves.',
  CONDICIONES[4],
] as const;

/** Whether the selected supply has the social tariff, who may have it and what excludes it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tag is the screen's given name
  selector: 'social-rate',
  imports: [ButtonCustomComponent, DashboardComponent, SkeletonComponent],
  templateUrl: './social-rate.component.html',
  styleUrl: './social-rate.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialRateComponent {
  private readonly router = inject(Router);

  /** The selected supply; null until the frame selects one. */
  readonly clienteSeleccionado = toSignal(inject(SharedService).clienteSeleccionado$, {
    initialValue: null,
  });
  /** Only a true flag counts: a missing or other value is not the social tariff. */
  readonly beneficiario = computed(
    () => this.clienteSeleccionado()?.detalle?.TarifaSocial === true,
  );

  protected readonly icon = MESSAGE_ICONS.exclamationCircle;
  protected readonly condiciones = CONDICIONES;
  protected readonly exclusiones = EXCLUSIONES;
  protected readonly ownershipChangeNote = OWNERSHIP_CHANGE_NOTE;

  goToOwnershipChange(): void {
    void this.router.navigate(['/tramites/ownership-change']);
  }
}
