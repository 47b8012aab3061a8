/*
 * Builds the fixed list of rows for the formalities menu, in display order. A row either leads
 * somewhere by its path, runs a function, or opens a sub-list of further rows. The caller hands in
 * the target of the last row, and the function numbers the rows once the whole list is known.
 * Those numbers are compared with LAST_MENU_INDEX, so the array and that constant have to change
 * together.
 */
import {
  TramiteDropdownItem,
  TramiteItemImage,
} from '../../shared/tramite-item/tramite-item.component';

/** One row of the formalities menu. */
export interface FormalityMenuEntry {
  /**
   * Also serves as the key of the row: FilterTramitesClientActivePipe compares it, letter for
   * letter, with its own list of titles. Rewording "Libre deuda" here but not there would hide the
   * row from customers whose supply is not "Installed".
   */
  title: string;
  img: TramiteItemImage;
  /** Absent for a group. */
  path?: string;
  /** Run on tap instead of following the path. */
  handleClick?: () => unknown;
  /** A group's sub-list. */
  id?: string;
  /**
   * Sub-rows carry no index and are not looked at by the pipe, which tests the title of the group
   * alone. A group that is filtered out therefore takes its whole sub-list with it.
   */
  dropdownItems?: TramiteDropdownItem[];
  /** Position in the full menu. */
  index: number;
}

/**
 * Both folders end in a slash because icon() joins folder and file without adding one.
 */
const ICONS = 'assets/images/formalities/';
const CLAIM_ICONS = 'assets/images/claim/';
/**
 * Without a third argument the picture comes from the formalities folder. For example,
 * icon('no-recepcion.svg', 'No recepción de factura', CLAIM_ICONS) gives the src
 * "assets/images/claim/no-recepcion.svg".
 */
const icon = (file: string, alt: string, folder = ICONS): TramiteItemImage => ({
  src: `${folder}${file}`,
  alt,
});

/** The menu rows; the survey row's target depends on the platform, so the caller gives it. */
export function formalityMenu(survey: Pick<FormalityMenuEntry, 'path' | 'handleClick'>) {
  // The order here is the order on screen. The type leaves out index so that no row can state its
  // own position. There are 16 rows, so the last one gets 15, the value of LAST_MENU_INDEX; adding
  // or removing a row means changing that constant too.
  const entries: Omit<FormalityMenuEntry, 'index'>[] = [
    {
      title: 'Adhesión a factura digital',
      img: icon('factura-digital.svg', 'Factura digital'),
      path: '/tramites/factura-digital',
    },
    {
      title: 'Adhesión a débito automático',
      img: icon('debaut.svg', 'Débito automático'),
      path: '/tramites/adherence-automatic-debit',
    },
    {
      title: 'Cambio de titularidad',
      img: icon('cambio-titularidad.svg', 'Cambio de titularidad'),
      path: '/tramites/ownership-change',
    },
    {
      title: 'Planes de pago',
      img: icon('planes-pago.svg', 'Planes de pago'),
      path: '/pagos-y-facturas/plan-de-pago',
    },
    {
      title: 'Trámites operativos',
      img: icon('tramites-operativos.svg', 'Trámites operativos'),
      id: 'tramitesOperativos',
      dropdownItems: [
        {
          title: 'Poda de árboles',
          path: '/tramites/tree-pruning',
          img: icon('poda-arboles.svg', 'Poda de árboles'),
        },
        {
          title: 'Reparación de vereda',
          path: '/tramites/sidewalk-repair',
          img: icon('reparacion-vereda.svg', 'Reparación de vereda'),
        },
        {
          title: 'Reparaciones referentes al medidor',
          path: '/tramites/meter-repairs',
          img: icon('reparaciones-medidor.svg', 'Reparaciones del medidor'),
        },
        {
          title: 'Gestiones de tu medidor o conexión eléctrica',
          path: '/tramites/connection-meter-management',
          img: icon('gestiones-medidor.svg', 'Gestiones del medidor'),
        },
        {
          title: 'Baja de suministro',
          path: '/tramites/deregister-supply',
          img: icon('baja-suministro.svg', 'Baja de suministro'),
        },
      ],
    },
    {
      title: 'Libre deuda',
      img: icon('libre-deuda.svg', 'Libre deuda'),
      path: '/tramites/debt-free',
    },
    {
      title: 'Trámites sociales',
      img: icon('tarifa-social.svg', 'Trámites sociales'),
      id: 'tramitesSociales',
      dropdownItems: [
        {
          title: 'Tarifa social: Requisitos y cómo acceder al beneficio',
          path: '/tramites/social-rate',
          img: icon('tarifa-social.svg', 'Tarifa social'),
        },
        {
          title: 'Solicitud para electrodependientes',
          path: '/tramites/electrodependent',
          img: icon('enchufe.svg', 'Electrodependientes'),
        },
        {
          title: 'Solicitud fuente alternativa de energía para electrodependientes (FAE)',
          path: '/tramites/alternative-energy-source',
          img: icon('FAE.svg', 'Fuente alternativa de energía'),
        },
      ],
    },
    {
      title: 'Objetar o brindar lectura del medidor',
      img: icon('objecion-lectura.svg', 'Lectura del medidor'),
      path: '/tramites/meter-reading-objection',
    },
    {
      title: 'Informar corte de luz',
      img: icon('corte-de-luz.svg', 'Corte de luz'),
      path: '/tramites/energy-cut',
    },
    {
      title: 'No recepción de factura',
      img: icon('no-recepcion.svg', 'No recepción de factura', CLAIM_ICONS),
      path: '/tramites/send-no-reception',
    },
    {
      title: 'Pago no acreditado',
      img: icon('pago-no-acreditado.svg', 'Pago no acreditado', CLAIM_ICONS),
      path: '/tramites/report-unacredited-payment',
    },
    {
      title: 'Denuncia de ilícitos',
      img: icon('denuncia-ilicitos.svg', 'Denuncia de ilícitos', CLAIM_ICONS),
      path: '/tramites/report-of-illicit',
    },
    {
      title: 'Consultas comerciales',
      img: icon('otros-reclamos.svg', 'Consultas comerciales', CLAIM_ICONS),
      path: '/tramites/other-claim',
    },
    {
      title: 'Historial de trámites',
      img: icon('document.svg', 'Historial de trámites'),
      path: '/tramites/todos-los-tramites',
    },
    {
      title: 'Baja de tasa de alumbrado público',
      img: icon('down-ligth-rate.svg', 'Alumbrado público'),
      path: '/tramites/down-lighting-rate',
    },
    {
      title: 'Reportar inconvenientes de la App',
      img: icon('add-incident.svg', 'Inconvenientes de la App'),
      ...survey,
    },
  ];
  // Numbering happens before any filtering, so a row keeps its full-menu position in a shortened
  // list. "Libre deuda" is 5 in both cases, although it comes first among the rows left for an
  // inactive supply. "Reportar inconvenientes de la App" ends both lists with 15, so the check
  // against LAST_MENU_INDEX holds for either.
  return entries.map((entry, index): FormalityMenuEntry => ({ ...entry, index }));
}

/** The index of the last row of the full menu, drawn without a bottom border. */
export const LAST_MENU_INDEX = 15;
