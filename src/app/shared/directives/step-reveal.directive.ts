import {
  afterNextRender,
  Directive,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  untracked,
} from '@angular/core';
import { titleBarHeight } from './title-bar-height.directive';

/** Room kept between the frame's fixed title bar and a revealed step. */
const TITLE_BAR_GAP_PX = 12;

/**
 * On a screen whose step changes in place, brings the new step into view and puts the focus
 * on its heading, so that neither the eye nor a screen reader is left on the old one. The
 * host holds the steps; the current step's heading carries `data-step-heading`, inside the
 * element that is the step's top (its `section`). The screen's first step is left alone.
 */
@Directive({ selector: '[appStepReveal]' })
export class StepRevealDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** What identifies the current step; every change after the first reveals it. */
  readonly step = input.required<unknown>({ alias: 'appStepReveal' });

  constructor() {
    let first = true;
    effect(() => {
      this.step();
      if (first) {
        first = false;
        return;
      }
      untracked(() => afterNextRender({ read: () => this.reveal() }, { injector: this.injector }));
    });
  }

  private reveal(): void {
    const heading = this.host.nativeElement.querySelector<HTMLElement>('[data-step-heading]');
    if (!heading) return;
    const top = heading.closest('section') ?? heading;
    window.scrollTo({
      top: top.getBoundingClientRect().top + window.scrollY - titleBarHeight() - TITLE_BAR_GAP_PX,
    });
    // A heading that is itself a toggle takes the focus on its button.
    const target = heading.querySelector<HTMLElement>('button') ?? heading;
    if (target === heading && !heading.hasAttribute('tabindex')) {
      heading.setAttribute('tabindex', '-1');
    }
    target.focus({ preventScroll: true });
  }
}
