import { signal } from '@angular/core';
import { WizardStep } from './new-supply-form';

/** The two steps of the wizard: whether each may open, is finished, and which body is open. */
export class WizardSteps {
  readonly statusForm = signal<readonly [WizardStep, WizardStep]>([
    { id: 1, status: 'H', habilitado: true },
    { id: 2, status: 'D', habilitado: false },
  ]);
  /** Which step bodies are expanded. */
  readonly expanded = signal<Readonly<Record<1 | 2, boolean>>>({ 1: true, 2: false });

  /** Step 1 enabled and open; step 2 as it was. */
  mostrarPaso2(): void {
    this.statusForm.update(([, two]) => [{ id: 1, status: 'H', habilitado: true }, two]);
    this.expanded.update((open) => ({ ...open, 1: true }));
  }

  /** Step 1 disabled and closed; step 2 as it was. */
  ocultarPaso2(): void {
    this.statusForm.update(([, two]) => [{ id: 1, status: 'D', habilitado: false }, two]);
    this.expanded.update((open) => ({ ...open, 1: false }));
  }

  FindForm(id: 1 | 2): WizardStep {
    return this.statusForm()[id - 1];
  }

  /** A disabled step's header does nothing; an open body closes; opening one closes the other. */
  clickForm(step: WizardStep): void {
    if (!this.FindForm(step.id).habilitado) {
      return;
    }
    const open = this.expanded()[step.id];
    this.expanded.set(step.id === 1 ? { 1: !open, 2: false } : { 1: false, 2: !open });
  }

  /** The step is finished and the next one enabled. */
  siguienteForm(step: WizardStep): void {
    this.statusForm.update((steps) =>
      step.id === 1
        ? [
            { ...steps[0], status: 'F' },
            { id: 2, status: 'H', habilitado: true },
          ]
        : [steps[0], { ...steps[1], status: 'F' }],
    );
  }

  /** The first expanded body closes. */
  closeExpandedAccordion(): void {
    const open = this.expanded();
    if (open[1]) {
      this.expanded.set({ ...open, 1: false });
    } else if (open[2]) {
      this.expanded.set({ ...open, 2: false });
    }
  }

  /** Only the given body open. */
  open(id: 1 | 2): void {
    this.expanded.set(id === 1 ? { 1: true, 2: false } : { 1: false, 2: true });
  }
}
