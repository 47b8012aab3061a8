import { CanActivateFn } from '@angular/router';

// Lets everyone through until the session service exists.
export const authGuard: CanActivateFn = () => true;
