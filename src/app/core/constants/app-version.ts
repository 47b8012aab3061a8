/** The version text built into the app; the installed native version may differ. */
export const APP_VERSION = 'v4.6.1.1';
