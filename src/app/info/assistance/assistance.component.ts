/*
 * Lists three ways to get help at home as links below the account selector. The template loops
 * over a fixed array, and each link hands its route to the router. The selector has no binding to
 * this class, so the chosen supply does not pass through here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { SelectorAccountComponent } from '../../layout/account-selector/selector-account.component';

interface AssistanceEntry {
  icon: string;
  /**
   * Inserted by interpolation, as the text below it is, so markup in either would appear literally
   * instead of being rendered.
   */
  heading: string;
  text: string;
  /**
   * Also the key the template's loop tracks by, so it must be unique among the entries. The
   * leading slash makes the link resolve from the root: "/verificar-tecnico" leads to the same
   * place whatever route is active.
   */
  route: string;
}

/** Help for problems at home; the two reports are filed for the supply picked above them. */
@Component({
  selector: 'app-assistance',
  imports: [DashboardComponent, SelectorAccountComponent, RouterLink],
  template: `
    <dashboard titleHeader="Asistencia" [showBackButton]="true" navigateTo="/mi-cuenta">
      <selector-account />
      <nav class="entries" aria-label="Asistencia">
        @for (entry of entries; track entry.route) {
          <a class="entry" [routerLink]="entry.route">
            <img class="entry__icon" [src]="entry.icon" alt="" width="40" height="40" />
            <span class="entry__texts">
              <span class="entry__heading">{{ entry.heading }}</span>
              <span class="entry__text">{{ entry.text }}</span>
            </span>
          </a>
        }
      </nav>
    </dashboard>
  `,
  styleUrl: './assistance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistanceComponent {
  /**
   * Shown in array order. The icons have an empty alt text in the template, so screen readers skip
   * them and the heading and text must carry the meaning on their own.
   */
  protected readonly entries: readonly AssistanceEntry[] = [
    {
      icon: 'assets/images/assistance/lightblue.svg',
      heading: 'Informar corte de luz',
      text: 'Si tenés un corte de luz en tu domicilio o barrio, podés informarnos desde acá.',
      route: '/tramites/energy-cut',
    },
    {
      icon: 'assets/images/assistance/workerblue.svg',
      heading: 'Identificar al personal',
      text: 'Verificá si la persona que se presentó a tu domicilio es empleado de la empresa.',
      route: '/verificar-tecnico',
    },
    {
      icon: 'assets/images/altabajatenicono.svg',
      heading: 'Baja o alta tensión',
      text: 'Informá el inconvenitente que tenés.',
      route: '/tramites/low-high-tension',
    },
  ];
}
