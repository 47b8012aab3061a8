import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  input,
  TemplateRef,
} from '@angular/core';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { SkeletonComponent } from '../../shared/skeleton/skeleton.component';

/**
 * The frame of a case screen: the dashboard with its title and back button, the screen's
 * section, and the skeleton while the screen waits. The form comes as an `<ng-template>`
 * child, so that it (and its attachment widgets) only exists once the wait is over; being
 * declared in the screen's template, it keeps the screen's styles.
 */
@Component({
  selector: 'app-case-frame',
  imports: [DashboardComponent, NgTemplateOutlet, SkeletonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dashboard
      [titleHeader]="titleHeader()"
      [showBackButton]="showBackButton()"
      [navigateTo]="navigateTo()"
    >
      <section [class]="sectionClass()">
        @if (loading()) {
          @if (skeleton() === 'shaded') {
            <div [class]="cardClass() + ' ' + cardClass() + '--shadow'">
              <skeleton width="w-60" />
              <skeleton width="w-90" />
              <skeleton width="w-80" />
            </div>
          } @else {
            <div [class]="cardClass()">
              @for (line of lines(); track line) {
                <skeleton />
              }
            </div>
          }
        } @else {
          <ng-container [ngTemplateOutlet]="form() ?? null" />
        }
      </section>
    </dashboard>
  `,
  styleUrl: './case-frame.component.scss',
})
export class CaseFrameComponent {
  readonly titleHeader = input.required<string>();
  readonly showBackButton = input(true);
  readonly navigateTo = input('/tramites');
  /** While true the skeleton stands in for the form. */
  readonly loading = input(false);
  /** The section's classes; the first names the block of the skeleton's card. */
  readonly sectionClass = input('case-screen');
  /** "shaded": a shadowed card of three lines of set widths; "plain": plain lines. */
  readonly skeleton = input<'shaded' | 'plain'>('shaded');
  /** How many plain lines. */
  readonly skeletonLines = input(3);

  protected readonly form = contentChild(TemplateRef);
  protected readonly cardClass = computed(() => `${this.sectionClass().split(' ')[0]}__card`);
  protected readonly lines = computed(() =>
    Array.from({ length: this.skeletonLines() }, (_, i) => i),
  );
}
