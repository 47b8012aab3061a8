/*
 * Puts a heading supplied from outside over a fixed Spanish notice and a router link to /login. It
 * makes no request and holds no state beyond its one input. The colours come from CSS variables,
 * each with a literal fallback, so the page keeps its look where a variable is not defined.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

/** Stand-in for a screen that is not built yet, so its route can be reached and checked. */
@Component({
  selector: 'app-not-built',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="not-built" role="status">
      <i class="bi bi-cone-striped" aria-hidden="true"></i>
      <h1>{{ screen() }}</h1>
      <p>Esta pantalla todavía no está disponible.</p>
      <a routerLink="/login">Volver al inicio</a>
    </section>
  `,
  styles: `
    .not-built {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 48px 24px;
      text-align: center;
      color: var(--kir-text-muted, #5b6470);
    }
    .bi {
      font-size: 40px;
      color: var(--kir-orange, #f26b1d);
    }
    h1 {
      margin: 0;
      font-size: 20px;
      color: var(--kir-text, #1f2933);
    }
  `,
})
export class NotBuiltComponent {
  /**
   * Required: reading it before a value is bound throws, so whatever creates the component has to
   * supply the heading.
   */
  readonly screen = input.required<string>();
}
