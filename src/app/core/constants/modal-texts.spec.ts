import { environment } from '../../../environments/environment';
import { MODAL_TEXTS } from './modal-texts';

describe('MODAL_TEXTS', () => {
  it('holds the 24 entries', () => {
    expect(Object.keys(MODAL_TEXTS)).toHaveLength(24);
  });

  it.each([
    [
      'DELETE_USER',
      {
        title: '¿Estás seguro que querés solicitar la eliminación de tu usuario?',
        subTitle:
          'Tené en cuenta que no podrás volver a registrarte con el mismo correo electrónico y perderás la información.',
        textConfirm: 'Aceptar',
        textCancel: 'Cancelar',
        hasDescription: true,
      },
    ],
    [
      'CANCEL_PROCEDURE_MODAL',
      {
        title: '¿Estás seguro de cancelar el trámite?',
        subTitle: 'Vas a perder todos los datos ingresados.',
        textConfirm: 'Cancelar',
        textCancel: 'Continuar',
      },
    ],
    [
      'BIOMETRY_AFTER_CHANGE_PASS',
      {
        title: 'Se desvinculo tu biometría por el cambio de password',
        subTitle:
          'Para activar el uso de tus datos biométricos, tenés que iniciar sesión nuevamente.',
        textConfirm: 'Aceptar',
      },
    ],
    [
      'SUPPLY_MODAL',
      {
        title:
          'Para poder utilizar la APP, es necesario que asocies, por lo menos, un número de cliente a tu cuenta. ',
        subTitle: '',
        textConfirm: '¡De acuerdo!',
        splitSubtitle: true,
      },
    ],
    [
      'ENERGY_CUT_MODAL',
      {
        title: 'Operación exitosa',
        subTitle: '',
        textConfirm: '¡De acuerdo!',
        splitSubtitle: false,
      },
    ],
  ] as const)('%s is exact', (key, entry) => {
    expect(MODAL_TEXTS[key]).toStrictEqual(entry);
  });

  it('DELETED_USER names the web front end between blanks', () => {
    expect(MODAL_TEXTS.DELETED_USER.subTitle).toBe(
      'Recordá que podés volver a registrarte desde la pantalla de inicio de la aplicación o mediante la página de nuestra oficina virtual ' +
        environment.endpointFront +
        ' con un correo electrónico diferente al eliminado',
    );
  });

  it('cannot be changed by an opener', () => {
    expect(Object.isFrozen(MODAL_TEXTS)).toBe(true);
    expect(Object.isFrozen(MODAL_TEXTS.LOGOUT_MODAL)).toBe(true);
  });
});
