import { json, type Route } from '../http';
import { state } from '../state';

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'api/Utils/GetVersionApp',
    handler: () => json({ apk: state.version.apk, ipa: state.version.ipa }),
  },
];
