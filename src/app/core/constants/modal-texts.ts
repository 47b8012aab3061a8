/*
 * Keeps the wording of the app's confirmation modals in one table, looked up by key: title,
 * subtitle, button labels and, for some entries, display flags. The table is built once, when the
 * module is first imported, and `deepFreeze` locks it before an importer can read it, so screens
 * that share an entry cannot change each other's texts. Wording that several entries share sits in
 * constants above the table. One subtitle takes in `environment.endpointFront` while the table is
 * built, so later changes to that setting would not reach it.
 */
import { environment } from '../../../environments/environment';
import { ModalTextEntry } from '../models/modal-text-entry.model';

/**
 * The union is the key type of the table's `Record`, so the two must change together: a key
 * without an entry does not compile, and neither does an entry whose key is not listed here.
 */
export type ModalTextKey =
  | 'BIOMETRY_LOGIN'
  | 'BIOMETRY_CONFIG'
  | 'BIOMETRY_PROFILE'
  | 'BIOMETRY_PROFILE_INFO'
  | 'BIOMETRY_AFTER_CHANGE_PASS'
  | 'BIOMETRY_AFTER_CHANGE_MAIL'
  | 'BIOMETRY_REMOVE'
  | 'UPDATE_APP'
  | 'DELETE_USER'
  | 'DELETED_USER'
  | 'EXISTING_DELETE_USER_REQUEST'
  | 'CANCEL_REGISTER_MODAL'
  | 'CANCEL_PROCEDURE_MODAL'
  | 'DELETE_SUPPLY_MODAL'
  | 'UPDATE_USER_MODAL'
  | 'METER_READING_MODAL'
  | 'SUCCESS_MODIFY_USER_MODAL'
  | 'CASE_REITERATION_MODAL'
  | 'LOGOUT_MODAL'
  | 'SUPPLY_MODAL'
  | 'TERM_CONDITIONS_MODAL'
  | 'LOGOUT_TERM_CONDITION_MODAL'
  | 'ENERGY_CUT_MODAL'
  | 'LOW_HIGH_TENSION_MODAL';

/**
 * Must stay above the table, like the other text constants: the table's literal is evaluated
 * during import, and a `const` read before its own line has run throws a ReferenceError.
 */
const BIOMETRY_TITLE = 'Datos Biométricos';
/**
 * Shared by the profile notice and the two notices after a password or mail change. Those entries
 * differ in their titles alone, so a change here alters all three.
 */
const BIOMETRY_SIGN_IN_AGAIN =
  'Para activar el uso de tus datos biométricos, tenés que iniciar sesión nuevamente.';
/**
 * Shared by two entries whose buttons run opposite ways. "Continuar" is the confirm label when
 * closing the registration form but the cancel label when cancelling a procedure, so judge a
 * button by its field and not by its word.
 */
const LOSE_DATA = 'Vas a perder todos los datos ingresados.';
/**
 * Confirm label of entries that have no `textCancel`: they report something and leave the customer
 * nothing to choose.
 */
const AGREED = '¡De acuerdo!';

/** Texts of every confirmation modal, by key. Openers copy an entry to change its subtitle. */
export const MODAL_TEXTS: Readonly<Record<ModalTextKey, Readonly<ModalTextEntry>>> = deepFreeze<
  Record<ModalTextKey, ModalTextEntry>
>({
  BIOMETRY_LOGIN: {
    title: BIOMETRY_TITLE,
    subTitle:
      'Para poder activar el uso de tus datos biométricos, debés iniciar sesión y otorgar el permiso desde tu perfil.',
    textConfirm: 'Aceptar',
  },
  BIOMETRY_CONFIG: {
    title: BIOMETRY_TITLE,
    subTitle:
      '¿Te gustaría que registremos tus datos biométricos para el inicio de sesión en la app de Kiruma? En caso de querer configurarlo más adelante lo podés realizar desde tu perfil, una vez que iniciás sesión.',
    textConfirm: 'Aceptar',
    textCancel: 'Cancelar',
  },
  BIOMETRY_PROFILE: {
    title: BIOMETRY_TITLE,
    subTitle:
      '¿Te gustaría que registremos tus datos biométricos para el inicio de sesión en la app de Kiruma?',
    textConfirm: 'Aceptar',
    textCancel: 'Cancelar',
  },
  BIOMETRY_PROFILE_INFO: {
    title: 'Registro de Datos Biométricos',
    subTitle: BIOMETRY_SIGN_IN_AGAIN,
    textConfirm: 'Aceptar',
  },
  BIOMETRY_AFTER_CHANGE_PASS: {
    title: 'Se desvinculo tu biometría por el cambio de password',
    subTitle: BIOMETRY_SIGN_IN_AGAIN,
    textConfirm: 'Aceptar',
  },
  BIOMETRY_AFTER_CHANGE_MAIL: {
    title: 'Se desvinculo tu biometría por el cambio de mail',
    subTitle: BIOMETRY_SIGN_IN_AGAIN,
    textConfirm: 'Aceptar',
  },
  BIOMETRY_REMOVE: {
    title: BIOMETRY_TITLE,
    subTitle:
      '¿Estás seguro que querés desactivar tus datos biométricos? Ya no podras utilizarlos para iniciar sesión mientras se encuentren inhabilitados',
    textConfirm: 'Aceptar',
    textCancel: 'Cancelar',
  },
  UPDATE_APP: {
    title: 'Atención',
    subTitle: 'Es necesario actualizar la aplicación',
    textConfirm: 'Aceptar',
  },
  DELETE_USER: {
    title: '¿Estás seguro que querés solicitar la eliminación de tu usuario?',
    subTitle:
      'Tené en cuenta que no podrás volver a registrarte con el mismo correo electrónico y perderás la información.',
    textConfirm: 'Aceptar',
    textCancel: 'Cancelar',
    hasDescription: true,
  },
  DELETED_USER: {
    title: 'Tu solicitud ha sido generada con éxito',
    subTitle:
      'Recordá que podés volver a registrarte desde la pantalla de inicio de la aplicación o mediante la página de nuestra oficina virtual' +
      ` ${environment.endpointFront} ` +
      'con un correo electrónico diferente al eliminado',
    textConfirm: 'Aceptar',
  },
  EXISTING_DELETE_USER_REQUEST: {
    title: 'Solicitud de eliminación de usuario',
    subTitle:
      'Existe un caso generado para el motivo de la solicitud. Se realizó una reiteración del mismo.',
    textConfirm: 'Aceptar',
  },
  CANCEL_REGISTER_MODAL: {
    title: '¿Estás seguro de cerrar el formulario?',
    subTitle: LOSE_DATA,
    textConfirm: 'Continuar',
    textCancel: 'Volver',
  },
  CANCEL_PROCEDURE_MODAL: {
    title: '¿Estás seguro de cancelar el trámite?',
    subTitle: LOSE_DATA,
    textConfirm: 'Cancelar',
    textCancel: 'Continuar',
  },
  DELETE_SUPPLY_MODAL: {
    title: 'Desvincular suministro',
    subTitle: '',
    textConfirm: 'Confirmar',
    textCancel: 'Cancelar',
  },
  UPDATE_USER_MODAL: {
    title: 'Tu usuario fue modificado exitosamente',
    subTitle: 'Por favor, volvé a iniciar sesión con el correo ',
    textConfirm: AGREED,
  },
  METER_READING_MODAL: {
    title: 'Brindar Lectura Medidor',
    subTitle:
      'El medidor verificado no coincide con el informado en la factura. ¿Deseas ingresar igualmente el reclamo?',
    textConfirm: 'Si',
    textCancel: 'No',
  },
  SUCCESS_MODIFY_USER_MODAL: {
    title: '¡Tu usuario fue modificado exitosamente!',
    subTitle: '',
    textConfirm: AGREED,
  },
  CASE_REITERATION_MODAL: {
    title: 'Reiteración de caso',
    subTitle: '',
    textConfirm: 'Si',
    textCancel: 'No',
    splitSubtitle: true,
  },
  LOGOUT_MODAL: {
    title: 'Cerrar sesión',
    subTitle: '¿Estás seguro de cerrar sesión?',
    textConfirm: 'Aceptar',
    textCancel: 'Cancelar',
  },
  SUPPLY_MODAL: {
    title:
      'Para poder utilizar la APP, es necesario que asocies, por lo menos, un número de cliente a tu cuenta. ',
    subTitle: '',
    textConfirm: AGREED,
    splitSubtitle: true,
  },
  TERM_CONDITIONS_MODAL: {
    title: 'Politica de uso y protección de datos',
    subTitle:
      'Actualizamos nuestros términos y condiciones. Es necesario que los aceptes para que puedas seguir utilizando los canales digitales. Te invitamos a conocerlos haciendo clic',
    textConfirm: 'Aceptar',
    textCancel: 'Cancelar',
    splitSubtitle: true,
  },
  LOGOUT_TERM_CONDITION_MODAL: {
    title: 'Se finalizará tu sesión',
    subTitle:
      'Para seguir utilizando nuestros canales digitales, es necesario que aceptes los términos y condiciones.',
    textConfirm: 'Aceptar',
    splitSubtitle: true,
  },
  ENERGY_CUT_MODAL: {
    title: 'Operación exitosa',
    subTitle: '',
    textConfirm: AGREED,
    splitSubtitle: false,
  },
  LOW_HIGH_TENSION_MODAL: {
    title: 'Operación exitosa',
    subTitle: '',
    textConfirm: AGREED,
    splitSubtitle: false,
  },
});

/**
 * Freezes two levels, the table and its entries, which is enough while an entry holds only strings
 * and booleans; an object nested inside an entry would stay changeable. As a function declaration
 * it is hoisted, so the table above can call it during import. It hands back the same object, not
 * a copy.
 */
function deepFreeze<T extends Record<string, object>>(table: T): Readonly<T> {
  // `Object.freeze` is shallow: with the table alone frozen, `MODAL_TEXTS.LOGOUT_MODAL.title`
  // could still be overwritten for every later opener.
  Object.values(table).forEach((entry) => Object.freeze(entry));
  // This second freeze stops entries from being added, removed or replaced. In module code, which
  // is strict, such a write throws a TypeError.
  return Object.freeze(table);
}
