/*
 * Lists the contact channels as rows and sends each to the right opener. Web pages go through the
 * app service's browser, phone lines through openWithPlatform with the current window, and the
 * branch list through a route path. The row data decides which: the template passes both path and
 * handleClick to the item component, and each row here sets exactly one of them.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import {
  LINK_APPOINTMENTS,
  LINK_COMMERCIAL_PHONE,
  LINK_EMERGENCY_PHONE,
  LINK_MESSAGING,
} from '../../core/constants/links';
import { AppService } from '../../core/services/app.service';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { openWithPlatform } from '../../shared/platform-link';
import {
  TramiteItemComponent,
  TramiteItemImage,
} from '../../shared/tramite-item/tramite-item.component';

export interface ContactRow {
  /**
   * The template tracks rows by this text, so two rows must not share a title.
   */
  title: string;
  img: TramiteItemImage;
  handleClick?: () => void;
  path?: string;
}

/** The distributor's contact channels, open to everyone. */
@Component({
  selector: 'app-contact-info',
  imports: [WelcomeComponent, TramiteItemComponent],
  template: `
    <welcome title="Contacto" [showBack]="true" (onPressBack)="onPressBackButton()">
      <nav class="contacts" aria-label="Canales de contacto">
        @for (row of dataContacts; track row.title) {
          <app-tramite-item
            [title]="row.title"
            [img]="row.img"
            [path]="row.path"
            [handleClick]="row.handleClick"
          />
        }
      </nav>
    </welcome>
  `,
  styles: `
    .contacts {
      display: block;
      background: var(--kir-surface);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactInfoComponent {
  private readonly router = inject(Router);
  private readonly appService = inject(AppService);
  /**
   * The type allows null, for a document that has no window; the value is handed to
   * openWithPlatform as it is.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * The handlers are arrow functions, so they read the injected services when a row is clicked and
   * keep this component as their "this". The icon helper can be used here although it is written
   * below the class, because function declarations are hoisted.
   */
  readonly dataContacts: readonly ContactRow[] = [
    {
      title: 'WhatsApp',
      img: icon('assets/images/contact/whatsapp.svg'),
      // The promise is deliberately dropped with void, which fits handleClick's void return type;
      // nothing here waits for the browser to open.
      handleClick: () => void this.appService.openBrowser(LINK_MESSAGING),
    },
    {
      title: 'Call Center Emergencias',
      img: icon('assets/images/contact/callcenter_emergency.svg'),
      handleClick: () => openWithPlatform(this.window, LINK_EMERGENCY_PHONE),
    },
    {
      title: 'Call Center Comercial',
      img: icon('assets/images/contact/callcenter.svg'),
      handleClick: () => openWithPlatform(this.window, LINK_COMMERCIAL_PHONE),
    },
    {
      title: 'Sucursales',
      img: icon('assets/images/contact/sucursales.svg'),
      path: '/contact/sucursales',
    },
    {
      title: 'Sacá turno para atención presencial',
      img: icon('assets/images/contact/schedule.svg'),
      handleClick: () => void this.appService.openBrowser(LINK_APPOINTMENTS),
    },
    {
      title: 'Mapa de cortes programados',
      img: icon('assets/images/contact/mapa_de_cortes.png'),
      // Comes from the environment settings and not from the shared link constants, so it can
      // differ between builds.
      handleClick: () => void this.appService.openBrowser(environment.scheduleCutMap),
    },
  ];

  onPressBackButton(): void {
    void this.router.navigate(['/login']);
  }
}

/**
 * Gives the rows one common alt text, which the spec checks, so a change here affects all six.
 */
function icon(src: string): TramiteItemImage {
  return { src, alt: 'see' };
}
