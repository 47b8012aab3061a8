/** How a case state is marked: the card's header icon and the dot of the table and viewer. */
export interface CaseStateMark {
  /** Icon classes of the card header, or null for none. */
  icon: string | null;
  /** Modifier of the state dot, or null for none. */
  dot: 'in-process' | 'validated' | 'closed' | 'cancelled' | null;
}

const MARKS: Readonly<Record<string, CaseStateMark>> = {
  'En Proceso': { icon: 'bi bi-clock case-icon--warning', dot: 'in-process' },
  'En Progreso': { icon: 'bi bi-clock case-icon--warning', dot: 'in-process' },
  'En Respuesta': { icon: 'bi bi-circle-fill case-icon--info', dot: 'in-process' },
  Validado: { icon: 'bi bi-circle-fill case-icon--info', dot: 'validated' },
  Cerrado: { icon: 'bi bi-circle-fill case-icon--success', dot: 'closed' },
  Cancelado: { icon: 'bi bi-circle-fill case-icon--danger', dot: 'cancelled' },
  Cancelled: { icon: 'bi bi-circle-fill case-icon--danger', dot: 'cancelled' },
};

const NO_MARK: CaseStateMark = { icon: null, dot: null };

/** Exact, case-sensitive state texts; any other text is shown without a mark. */
export function caseStateMark(estadoDescripcion: string | null | undefined): CaseStateMark {
  return estadoDescripcion && Object.hasOwn(MARKS, estadoDescripcion)
    ? MARKS[estadoDescripcion]
    : NO_MARK;
}

/** The closing date is shown only for a closed case. */
export function isClosed(estadoDescripcion: string | null | undefined): boolean {
  return estadoDescripcion === 'Cerrado';
}
