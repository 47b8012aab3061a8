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
        field?.focus();
      },
    },
    { injector },
  );
}
