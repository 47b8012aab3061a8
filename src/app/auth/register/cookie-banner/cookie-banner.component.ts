/*
 * Renders a fixed cookie notice with a link to the data protection statement and two buttons. It
 * holds no visibility state and stores no choice: a click only emits an event, and the banner
 * stays until the parent removes it.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The group's statement on the personal-data protection law in force. */
export const GROUP_DATA_PROTECTION_URL = 'https://www.vexa-energia.com/proteccion-de-datos';

/** Told when the browser blocks the providers' cookies; accepting only hides it. */
@Component({
  selector: 'app-cookie-banner',
  template: `
    <aside class="banner" aria-label="Aviso de cookies">
      <p class="banner__text">
        Utilizamos cookies de terceros para que puedas interactuar con nuestro sitio web. Nos ayudan
        a entender mejor tu navegación sobre el sitio y mejorar tu experiencia. Para obtener más
        detalles sobre como usamos tu información, podés leer la
        <a [href]="link" target="_blank" rel="noopener">declaración de protección de datos.</a>
        Si necesitas cambiar los ajustes y preferencias de cookies, tenés que modificar la
        configuración en tu navegador.
      </p>
      <div class="banner__actions">
        <button type="button" class="banner__accept" (click)="accept.emit()">Aceptar</button>
        <button type="button" class="banner__close" aria-label="Cerrar" (click)="accept.emit()">
          <i class="bi bi-x-lg" aria-hidden="true"></i>
        </button>
      </div>
    </aside>
  `,
  styleUrl: './cookie-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CookieBannerComponent {
  /**
   * Templates reach only members of their component, so the module constant is exposed as a field
   * for the link's address.
   */
  protected readonly link = GROUP_DATA_PROTECTION_URL;
  /**
   * Fired by both "Aceptar" and the close button with no value, so the parent cannot tell which
   * was pressed.
   */
  readonly accept = output<void>();
}
