import { inject } from '@angular/core';
import { CaseDraft, CaseFlow } from './case-form/case-flow';

export type { CaseDraft } from './case-form/case-flow';

/**
 * The send of a formality whose screen packs its own case: one per screen, made with `new` in
 * a field initializer, keeping the earlier case offered for reiteration. The draft is built
 * again for every call, so a reiteration sends what the screen holds at that moment.
 */
export class CaseSender {
  private readonly flow = inject(CaseFlow);

  /** The earlier case offered for reiteration. */
  numCaso = '';

  /**
   * `afterNewCase` runs once a new case's success dialog is queued (not after a reiteration).
   * With `keepOverlayOnReiteration` closing the reiteration question leaves the busy overlay
   * alone, so after "Si" the update's overlay stays until its answer.
   */
  constructor(
    private readonly afterNewCase?: () => void,
    private readonly options: { keepOverlayOnReiteration?: boolean } = {},
  ) {}

  /** The CaseRequest members that come from the shared state, or null without a supply. */
  draft(idTramite: string, metaData: string): CaseDraft | null {
    return this.flow.draft(idTramite, metaData);
  }

  guardarTramite(build: () => CaseDraft | null): void {
    this.flow.createDraft(
      build,
      (numeroCaso) => {
        this.numCaso = numeroCaso;
        this.actualizarTramite(build);
      },
      {
        created: () => this.afterNewCase?.(),
        keepOverlayOnQuestion: this.options.keepOverlayOnReiteration,
      },
    );
  }

  actualizarTramite(build: () => CaseDraft | null): void {
    this.flow.updateDraft(build, this.numCaso);
  }
}
