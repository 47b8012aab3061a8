import {
  afterNextRender,
  DestroyRef,
  Directive,
  DOCUMENT,
  ElementRef,
  inject,
} from '@angular/core';

/** The custom property that holds the fixed title bar's height, in px. */
export const TITLE_BAR_HEIGHT_PROPERTY = '--kir-title-bar-height';
/** The bar's height with a one-line title, before it is measured. */
export const TITLE_BAR_HEIGHT_PX = 64;

let owner: object | null = null;

/** The fixed title bar's height as last measured, for code that scrolls under it. */
export function titleBarHeight(): number {
  const value = parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue(TITLE_BAR_HEIGHT_PROPERTY),
  );
  return Number.isFinite(value) ? value : TITLE_BAR_HEIGHT_PX;
}

/**
 * On a fixed title bar: publishes its height on the document, so that the frame below it
 * clears it when a long title (or a larger text size) takes a second line.
 */
@Directive({ selector: '[appTitleBarHeight]' })
export class TitleBarHeightDirective {
  constructor() {
    const bar = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const root = inject(DOCUMENT).documentElement;
    const mine = {};
    let observer: ResizeObserver | undefined;
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => {
        owner = mine;
        root.style.setProperty(TITLE_BAR_HEIGHT_PROPERTY, `${bar.offsetHeight}px`);
      });
      observer.observe(bar);
    });
    inject(DestroyRef).onDestroy(() => {
      observer?.disconnect();
      // The next screen's bar may have written its own height already.
      if (owner === mine) {
        owner = null;
        root.style.removeProperty(TITLE_BAR_HEIGHT_PROPERTY);
      }
    });
  }
}
