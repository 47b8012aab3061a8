import { afterNextRender, ChangeDetectorRef, DOCUMENT, Injector } from '@angular/core';

/**
 * Draws the screen with its fields marked touched, then brings the first field that shows
 * its invalid frame to the middle of the view and gives it the focus.
 */
export function focusFirstInvalid(injector: Injector): void {
  injector.get(ChangeDetectorRef).markForCheck();
  const document = injector.get(DOCUMENT);
  afterNextRender(
    {
      read: () => {
        const field = document.querySelector<HTMLElement>('.is-invalid');
        field?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
        // A marked box around a widget hands the focus to the widget's first control.
        const target = field?.matches('input, select, textarea, button')
          ? field
          : field?.querySelector<HTMLElement>('input, select, textarea, button');
        (target ?? field)?.focus({ preventScroll: true });
      },
    },
    { injector },
  );
}
