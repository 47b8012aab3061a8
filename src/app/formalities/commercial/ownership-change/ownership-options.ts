/**
 * Names the four attachment slots of the ownership change and lists, with their titles, the three
 * that step 2 asks for.
 */
export type OwnershipSlot = 'tipoTitularidad' | 'frenteDni' | 'dorsoDni' | 'tituloProp';

export const STEP_TWO_SLOTS: readonly { slot: OwnershipSlot; title: string }[] = [
  { slot: 'frenteDni', title: 'Frente de tu DNI' },
  { slot: 'dorsoDni', title: 'Dorso de tu DNI' },
  { slot: 'tituloProp', title: 'Contrato de locación / Título de propiedad' },
];

export type { OwnershipStep } from '../../../shared/accordion-step/accordion-step.component';
