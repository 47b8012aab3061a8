import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { ActionSheet, ActionSheetButtonStyle } from '@capacitor/action-sheet';
import { PlatformAdapter } from './platform.adapter';

export interface ActionSheetOption {
  title: string;
  /** "cancel" shows the option as the sheet's way out. */
  style?: 'default' | 'cancel';
}

export interface ActionSheetRequest {
  title: string;
  message: string;
  options: readonly ActionSheetOption[];
}

/** The Capacitor plugin, injectable so tests can stand in for it. */
export const ACTION_SHEET_PLUGIN = new InjectionToken<Pick<typeof ActionSheet, 'showActions'>>(
  'ActionSheetPlugin',
  {
    providedIn: 'root',
    factory: () => ({ showActions: (options) => ActionSheet.showActions(options) }),
  },
);

/** A short list of choices that slides up from the bottom of the screen. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorActionSheetAdapter() })
export abstract class ActionSheetAdapter {
  /** Resolves to the position of the chosen option, or -1 when the sheet was dismissed. */
  abstract showActions(request: ActionSheetRequest): Promise<number>;
}

class CapacitorActionSheetAdapter extends ActionSheetAdapter {
  private readonly platform = inject(PlatformAdapter);
  private readonly plugin = inject(ACTION_SHEET_PLUGIN);
  private readonly injector = inject(Injector);

  async showActions(request: ActionSheetRequest): Promise<number> {
    if (this.platform.isNative()) {
      const { index } = await this.plugin.showActions({
        title: request.title,
        message: request.message,
        options: request.options.map((option) => ({
          title: option.title,
          style:
            option.style === 'cancel'
              ? ActionSheetButtonStyle.Cancel
              : ActionSheetButtonStyle.Default,
        })),
      });
      return index;
    }
    // The sheet of our own is loaded on first use, with the bottom-sheet code it needs.
    const { openActionSheet } = await import('../../shared/action-sheet/action-sheet-opener');
    return openActionSheet(this.injector, request);
  }
}
