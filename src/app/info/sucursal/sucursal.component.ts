/*
 * Shows one branch office that arrives with the navigation instead of being fetched by this class.
 * The state is read once, while the fields are initialised, and goes through branchOfficeOf, so
 * the template has to handle a null branch too. From there the screen only leads elsewhere: back
 * to the list of branches through the router, or out to a maps page through AppService.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { branchMap } from '../../../environments/environment';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { AppService } from '../../core/services/app.service';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';
import { BranchOffice, branchOfficeOf } from '../contact-sucursales/branches';
import { ItemSucursalComponent } from './item-sucursal/item-sucursal.component';

/** One branch office: address, opening hours, services and directions to it. */
@Component({
  selector: 'app-sucursal',
  imports: [WelcomeComponent, ItemSucursalComponent, ButtonCustomComponent],
  templateUrl: './sucursal.component.html',
  styleUrl: './sucursal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SucursalComponent {
  /**
   * Must stay above sucursal: fields initialise in order, and that initialiser already reads
   * this.router.
   */
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformAdapter);
  private readonly appService = inject(AppService);

  /**
   * From the navigation that opened it; the browser's history keeps the same state, so a
   * reload or a step back through the history shows the branch too.
   */
  readonly sucursal: BranchOffice | null = branchOfficeOf(
    (this.router.currentNavigation()?.extras.state ?? stateOf(inject(Location)))?.['sucursal'],
  );

  onPressBackButton(): void {
    void this.router.navigateByUrl('/contact/sucursales', { state: { tab: 'list' } });
  }

  /**
   * On iOS the coordinates are the destination, elsewhere the encoded address: "San Martín 12"
   * becomes "San%20Mart%C3%ADn%2012".
   */
  openMap(latitude: string, longitude: string, address: string): void {
    const destination =
      this.platform.getPlatform() === 'ios'
        ? { base: branchMap.iosMapsBase, daddr: `${latitude},${longitude}` }
        : { base: branchMap.webMapsBase, daddr: encodeURI(address) };
    void this.appService.openBrowser(`${destination.base}/maps?daddr=${destination.daddr}`, '');
  }
}

function stateOf(location: Location): Record<string, unknown> | null {
  const state = location.getState();
  // The truthiness test is needed because typeof null is also 'object'.
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : null;
}
