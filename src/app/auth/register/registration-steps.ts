/** "H" in progress, "D" still locked, "F" finished. */
export type StepStatus = 'H' | 'D' | 'F';
export type StepId = 1 | 2 | 3;

export interface StepRecord {
  id: StepId;
  status: StepStatus;
  /** Whether the user may open the step. */
  habilitado: boolean;
}

export const STEP_TITLES: Readonly<Record<StepId, string>> = {
  1: 'Seleccionar tipo de registro',
  2: 'Datos del cliente',
  3: 'Datos personales',
};

export function initialSteps(): StepRecord[] {
  return [
    { id: 1, status: 'H', habilitado: true },
    { id: 2, status: 'D', habilitado: false },
    { id: 3, status: 'D', habilitado: false },
  ];
}

/**
 * Finishes a step and opens the next one for work. Steps never lock again: choosing a road
 * once more puts step 2 back in progress and leaves step 3 as it was.
 */
export function siguienteForm(steps: readonly StepRecord[], id: StepId): StepRecord[] {
  const index = steps.findIndex((step) => step.id === id);
  return steps.map((step, position) => {
    if (position === index) {
      return { ...step, status: 'F' };
    }
    if (position === index + 1) {
      return { ...step, status: 'H', habilitado: true };
    }
    return step;
  });
}
