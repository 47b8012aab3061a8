/** The explanation panels of the page, opened by the information buttons of its sections. */
export type NewSupplyPanel = 'potenciaModal' | 'medidorModal' | 'nuevoSuministroModal';
