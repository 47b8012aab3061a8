import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatTab, MatTabGroup } from '@angular/material/tabs';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { branchMap } from '../../../environments/environment';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { TramiteItemComponent } from '../../shared/tramite-item/tramite-item.component';
import { BRANCH_OFFICES, BranchOffice } from './branches';

export const BRANCH_ROUTE = '/contact/sucursales/sucursal';
export const MAP_TAB = 0;
export const LIST_TAB = 1;

/** The branch offices on the hosted map and as a list. */
@Component({
  selector: 'app-contact-sucursales',
  imports: [WelcomeComponent, TramiteItemComponent, MatTabGroup, MatTab],
  templateUrl: './contact-sucursales.component.html',
  styleUrl: './contact-sucursales.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactSucursalesComponent {
  private readonly router = inject(Router);

  readonly branches: readonly BranchOffice[] = [...BRANCH_OFFICES].sort((a, b) =>
    a.titulo.localeCompare(b.titulo),
  );
  /** Back from a detail ("tab": "list") and every other way in alike open the list. */
  readonly selectedTab = LIST_TAB;
  protected readonly rows = this.branches.map((branch) => ({
    branch,
    open: () => void this.router.navigateByUrl(BRANCH_ROUTE, { state: { sucursal: branch } }),
  }));
  protected readonly pointIcon = { src: '/assets/images/contact/point.svg', alt: '' };
  /** Trusted as a frame address: the deployment's own setting, never anything typed or fetched. */
  protected readonly mapAddress = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    branchMap.embedAddress,
  );

  onPressBackButton(): void {
    void this.router.navigate(['/contact']);
  }
}
