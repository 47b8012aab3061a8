import {
  ChangeDetectionStrategy,
  Component,
  input,
  linkedSignal,
  OnInit,
  output,
} from '@angular/core';

/** One option of a segmented chooser. */
export interface ChoiceItem {
  id: string;
  name: string;
}

/**
 * A segmented row of buttons, one active. It reports its default once when it is created and
 * then every tap, also on the option already active. A host that decides the choice itself
 * binds `selected`, and the active button follows it.
 */
@Component({
  selector: 'app-choice-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="choice" role="group" [attr.aria-label]="label()">
      @for (item of items(); track item.id) {
        <button
          type="button"
          class="choice__button"
          [class.choice__button--active]="item.id === selectedItem()?.id"
          [attr.aria-pressed]="item.id === selectedItem()?.id"
          (click)="setItem(item)"
        >
          {{ item.name }}
        </button>
      }
    </div>
  `,
  styles: `
    .choice {
      display: flex;
      border: 1px solid var(--kir-navy);
      border-radius: 8px;
      overflow: hidden;
    }
    .choice__button {
      flex: 1;
      min-height: 44px;
      padding: 8px;
      border: 0;
      background: var(--kir-surface);
      font: inherit;
      color: var(--kir-navy);
      cursor: pointer;

      & + & {
        border-left: 1px solid var(--kir-navy);
      }
    }
    .choice__button--active {
      background: var(--kir-navy);
      color: var(--kir-surface);
      font-weight: 600;
    }
  `,
})
export class ChoiceButtonComponent implements OnInit {
  readonly items = input.required<readonly ChoiceItem[]>();
  readonly default = input<ChoiceItem>();
  /** The id the host holds as chosen; while unset the chooser keeps its own choice. */
  readonly selected = input<string | null | undefined>();
  /** The group's accessible name. */
  readonly label = input<string | null>(null);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind (onChange)
  readonly onChange = output<ChoiceItem>();

  readonly selectedItem = linkedSignal<ChoiceItem | undefined>(() => {
    const held = this.selected();
    return this.items().find((item) => item.id === held) ?? this.default();
  });

  ngOnInit(): void {
    const start = this.default();
    if (start) {
      this.selectedItem.set(start);
      this.onChange.emit(start);
    }
  }

  setItem(item: ChoiceItem): void {
    this.onChange.emit(item);
    this.selectedItem.set(item);
  }
}
