import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  contentChild,
  input,
  TemplateRef,
} from '@angular/core';
import { MensajeInternoComponent } from '../../../shared/mensaje-interno/mensaje-interno.component';
import { SkeletonComponent } from '../../../shared/skeleton/skeleton.component';
import { CommercialGate } from './commercial-gate';
import { TariffNoticeComponent } from './tariff-notice.component';

/**
 * The content states of a commercial formality: skeleton, tariff notice, debt box, or the
 * screen's form, given as an `<ng-template>` child so that the form (and its attachment
 * widgets) only exists while it shows.
 */
@Component({
  selector: 'app-commercial-content',
  imports: [MensajeInternoComponent, NgTemplateOutlet, SkeletonComponent, TariffNoticeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (gate().state()) {
      @case ('loading') {
        <div class="commercial-content__skeleton">
          <skeleton />
          <skeleton />
          <skeleton />
        </div>
      }
      @case ('notT1') {
        <app-tariff-notice />
      }
      @case ('blocked') {
        <app-mensaje-interno
          [mensaje]="gate().mensajeDeuda()"
          [mensajeLink]="gate().mensaje()"
          [link]="gate().mensajeLink()"
          [mostrarLink]="gate().mensaje() !== ''"
        />
      }
      @case ('form') {
        <ng-container [ngTemplateOutlet]="form() ?? null" />
      }
    }
  `,
  styles: `
    .commercial-content__skeleton {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 16px;
    }
  `,
})
export class CommercialContentComponent {
  readonly gate = input.required<CommercialGate>();
  protected readonly form = contentChild(TemplateRef);
}
