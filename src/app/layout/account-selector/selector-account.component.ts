import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { from } from 'rxjs';
import { SupplyListService } from '../../core/services/supply-list.service';
import { StartUpPhases } from '../../core/start-up-phases';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';
import { LoadState } from '../../shared/models/load-state';
import { SkeletonComponent } from '../../shared/skeleton/skeleton.component';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';
import { CapitalizeWordsPipe } from '../../shared/pipes/capitalize-words.pipe';
import { SelectorAccountPanelComponent } from './selector-account-panel.component';

export const LIST_FAILED_TEXT =
  'Ocurrió un error al recuperar los datos, por favor intente mas tarde';

let nextId = 0;

/**
 * The selected supply as a card, opening a searchable list of all the customer's supplies.
 * The list is only seen after a tap, so its code (the virtual scroll, the filter) is not part
 * of any screen's start: it is fetched once the start is over, or at the first tap.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the frames place this tag as it is
  selector: 'selector-account',
  imports: [
    CapitalizeWordsPipe,
    SkeletonComponent,
    StatusMessageComponent,
    ButtonCustomComponent,
    SelectorAccountPanelComponent,
  ],
  templateUrl: './selector-account.component.html',
  styleUrl: './selector-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:click)': 'onDocumentClick($event)',
    '(keydown.escape)': 'onEscape($event)',
  },
})
export class SelectorAccountComponent {
  private readonly supplyList = inject(SupplyListService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly accountSelected = this.supplyList.accountSelected;
  protected readonly loadState = this.supplyList.loadState;
  protected readonly LoadState = LoadState;
  protected readonly listFailedText = LIST_FAILED_TEXT;

  /** The search text, kept here so that it survives closing the list. */
  readonly filterSuministro = signal('');
  protected readonly open = signal(false);

  protected readonly ids = {
    toggle: `selector-account-toggle-${nextId}`,
    panel: `selector-account-panel-${nextId++}`,
  };

  private readonly toggle = viewChild<ElementRef<HTMLButtonElement>>('toggle');

  constructor() {
    this.supplyList.obtenerSuministro();

    // Fetched ahead, so that the first tap does not wait for the network; a selector gone
    // before the start is over fetches nothing.
    from(inject(StartUpPhases).extrasMayLoad)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        import('./selector-account-panel.component').catch(() => undefined);
      });
  }

  protected retry(): void {
    this.supplyList.obtenerSuministro();
  }

  protected toggleList(): void {
    this.open.update((open) => !open);
  }

  protected close(): void {
    this.open.set(false);
  }

  protected onDocumentClick(event: Event): void {
    if (this.open() && !this.host.nativeElement.contains(event.target as Node | null)) {
      this.open.set(false);
    }
  }

  protected onEscape(event: Event): void {
    if (!this.open()) {
      return;
    }
    // Closes the list instead of clearing the search field.
    event.preventDefault();
    this.open.set(false);
    this.toggle()?.nativeElement.focus();
  }
}
