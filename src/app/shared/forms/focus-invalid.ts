import { afterNextRender, ChangeDetectorRef, DOCUMENT, Injector } from '@angular/core';

const FOCUSABLE = 'input, select, textarea, button, [tabindex]';

/**
 * Draws the screen with its fields marked touched, then brings the first field that shows
 * its invalid frame to the middle of the view and gives it the focus. A frame around a
 * widget gives the focus to the widget's first control.
 */
export function focusFirstInvalid(injector: Injector): void {
  injector.get(ChangeDetectorRef).markForCheck();
  const document = injector.get(DOCUMENT);
  afterNextRender(
    {
      read: () => {
        const field = document.querySelector<HTMLElement>('.is-invalid');
        if (!field) return;
        field.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
        const target = field.matches(FOCUSABLE)
          ? field
          : (field.querySelector<HTMLElement>(FOCUSABLE) ?? field);
        target.focus({ preventScroll: true });
      },
    },
    { injector },
  );
}
