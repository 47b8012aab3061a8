/*
 * Builds a complete sign-in reply for tests, in which the e-mail is the one value a caller can
 * choose.
 */
import { LoginResponse } from '../user.model';

/** The demo customer's sign-in reply, as the back end sends it. */
export function signInReply(email = 'demo@kiruma.test'): LoginResponse {
  // Built anew on each call, nested data included, so a test can change its copy without affecting
  // another.
  return {
    token: 'jwt-abc',
    cambioTitularidad: 0,
    _sessionInfo: {
      data: {
        userId: 'u-0001',
        sessionId: 's-42',
        notifications: true,
        name: 'Lucía',
        motherLastname: '',
        mobilePhone: '1155550101',
        identityType: 'DNI',
        identityNumber: '30111222',
        homePhone: '',
        fatherLastname: 'Fernández',
        email,
        countServiceProduct: '3',
        contactId: '003DEV000000001AAA',
      },
    },
  };
}
