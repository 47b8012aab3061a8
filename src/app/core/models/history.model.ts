/** One entry of the invoice-history reply, which is a plain list. */
export interface InvoiceRecord {
  /** Date-time text; the sort key. */
  fechaInicioPeriodo: string;
  fechaFinPeriodo?: string;
  fechaEmision?: string;
  /** Date-time text; "0001-01-01T00:00:00Z" means none. */
  primeraFechaVencimiento?: string;
  segundaFechaVencimiento?: string;
  montoTotal?: number;
  numeroFactura?: string;
  /** Link of the invoice document; absent, null or "" when there is none. */
  accesoFactura?: string | null;
}

/** One entry of `ListaPagos`. */
export interface PaymentRecord {
  /** Date-time text; the sort key. */
  FechaPago: string;
  Monto: number;
  /** May be empty. */
  TipoPago?: string;
  /** Where the payment was made. */
  Entidad?: string;
}

export interface PaymentHistoryReply {
  ListaPagos?: PaymentRecord[] | null;
}

/** One entry of `ListadoLecturas`; readings and consumptions are numeric texts. */
export interface ReadingRecord {
  /** Date-time text; the sort key. */
  FechaLectura: string;
  ConsActiva?: string;
  LecturaActiva?: string;
  /** Peak, night and rest of day: only for tariff group "T3". */
  LecturaPunta?: string;
  ConsActivaHP?: string;
  LecturaNocturna?: string;
  ConsActivaNoct?: string;
  LecturaResto?: string;
  ConsResto?: string;
}

export interface ReadingHistoryReply {
  ListadoLecturas?: ReadingRecord[] | null;
}
