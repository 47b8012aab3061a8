/*
 * Drives the landing screen from one stream, the selected supply. Each selection updates the
 * contract state signal and makes the case history reload its table. The menu, in contrast, is
 * built once when the component is created, with its last row fitted to the platform it runs on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { InAppBrowserAdapter } from '../../core/native/in-app-browser.adapter';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { AppService } from '../../core/services/app.service';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';
import { MensajeInternoComponent } from '../../shared/mensaje-interno/mensaje-interno.component';
import { TramiteItemComponent } from '../../shared/tramite-item/tramite-item.component';
import { CaseHistory } from '../case-history/case-history';
import { ItemSliderHistoricoTramitesComponent } from '../case-history/item-slider-historico-tramites.component';
import { FilterTramitesClientActivePipe } from './filter-tramites-client-active.pipe';
import { formalityMenu, LAST_MENU_INDEX } from './formality-menu';

/** "/tramites": the latest cases of the selected supply and the menu of formalities. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route table names this tag
  selector: 'main',
  imports: [
    ButtonCustomComponent,
    DashboardComponent,
    FilterTramitesClientActivePipe,
    ItemSliderHistoricoTramitesComponent,
    MensajeInternoComponent,
    TramiteItemComponent,
  ],
  templateUrl: './main.component.html',
  styleUrl: './main.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainComponent {
  private readonly shared = inject(SharedService);
  private readonly router = inject(Router);
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly appService = inject(AppService);

  /**
   * Must be set in a field initializer: those run before the constructor body, whose subscription
   * may emit at once and then calls updateTable() on it.
   */
  protected readonly history = new CaseHistory();
  /**
   * Copied onto the instance because a template can read members of its component but not
   * constants of a module.
   */
  protected readonly LAST_MENU_INDEX = LAST_MENU_INDEX;

  /** The contract state of the latest selection; absent before the first one. */
  readonly estadoCuentaContrato = toSignal(
    this.shared.suministroSeleccionado.pipe(map((supply) => supply?.estadoCuentaContrato)),
  );

  /**
   * On a native platform the survey row gets a click handler and no path; elsewhere it gets the
   * address as its path. The arrow function delays the call until the tap and keeps "this" bound
   * to the component.
   */
  readonly tramites = formalityMenu(
    inject(PlatformAdapter).isNative()
      ? { handleClick: () => this.SendReportIncident() }
      : { path: environment.endpointReportIncident },
  );

  /**
   * takeUntilDestroyed() without an argument needs an injection context, which the constructor
   * provides. It ends the subscription together with the component.
   */
  constructor() {
    this.shared.suministroSeleccionado
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.history.updateTable());
  }

  protected verHistorial(): void {
    void this.router.navigate(['/tramites/todos-los-tramites']);
  }

  /**
   * Tries the in-app browser first. If that promise is rejected, the same address goes to
   * AppService, and a second failure is just logged, so the customer sees no error from here.
   */
  SendReportIncident(): void {
    const url = environment.endpointReportIncident;
    this.browser.open(url).catch(() => {
      this.appService.openBrowser(url).catch((error: unknown) => console.error(error));
    });
  }
}
