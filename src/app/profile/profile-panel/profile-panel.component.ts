import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

const OPEN_CLASS = 'show';

/**
 * A collapsible card of the profile screen. Its ids are part of the screen's interface: other
 * screens open a panel by adding "show" to its body, so the body's class is the one source of
 * truth and the header follows it.
 */
@Component({
  selector: 'app-profile-panel',
  templateUrl: './profile-panel.component.html',
  styleUrl: './profile-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePanelComponent {
  readonly blockId = input.required<string>();
  readonly headerId = input.required<string>();
  readonly bodyId = input.required<string>();
  readonly panelTitle = input.required<string>();
  /** Icon classes, e.g. "bi bi-person". */
  readonly icon = input('');

  protected readonly expanded = signal(false);

  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const element = this.body().nativeElement;
      const observer = new MutationObserver(() => this.syncFromBody());
      observer.observe(element, { attributes: true, attributeFilter: ['class'] });
      destroyRef.onDestroy(() => observer.disconnect());
      this.syncFromBody();
    });
  }

  isOpen(): boolean {
    return this.body().nativeElement.classList.contains(OPEN_CLASS);
  }

  open(): void {
    this.setOpen(true);
  }

  close(): void {
    this.setOpen(false);
  }

  toggle(): void {
    this.setOpen(!this.isOpen());
  }

  private setOpen(open: boolean): void {
    this.body().nativeElement.classList.toggle(OPEN_CLASS, open);
    this.syncFromBody();
  }

  private syncFromBody(): void {
    this.expanded.set(this.isOpen());
  }
}
