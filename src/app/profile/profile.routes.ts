import { Routes } from '@angular/router';

// The sign-in guard sits on the parent route.
export const ROUTES_PERSONAL_INFORMATION: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./personal-information/personal-information.component').then(
        (m) => m.PersonalInformationComponent,
      ),
    data: { animation: 'isRight' },
  },
];
