import { MODAL_TEXTS } from './modal-texts';

// What each entry shows is checked where it shows: the confirmation modal's own tests.
describe('MODAL_TEXTS', () => {
  it('cannot be changed by an opener', () => {
    expect(Object.isFrozen(MODAL_TEXTS)).toBe(true);
    expect(Object.isFrozen(MODAL_TEXTS.LOGOUT_MODAL)).toBe(true);
  });
});
