// Outside pages and telephone links that screens open.
export const LINK_SOCIAL_PAGE = 'https://www.facebook.com/kirumaenergia';
export const LINK_MESSAGING =
  'https://api.whatsapp.com/send?phone=5491140000000&text=&type=phone_number&app_absent=0';
export const LINK_EMERGENCY_PHONE = 'tel:08003330911';
export const LINK_COMMERCIAL_PHONE = 'tel:08003330700';
export const LINK_NEWS = 'https://www.kiruma.com.ar/novedades';
export const LINK_TERMS = 'https://www.kiruma.com.ar/terminos-y-condiciones';
export const LINK_DATA_PROTECTION = 'https://www.kiruma.com.ar/proteccion-de-datos-personales';
export const LINK_APPOINTMENTS = 'https://turnos.vexa-energia.com/?pais=ar';
export const LINK_SOCIAL_TARIFF = 'https://www.argentina.gob.ar/subsidios';

export interface BottomTabItem {
  name: string;
  route: string;
  /** An icon-font class; "bi-vanicon" is the tab bar's own van picture. */
  icon: string;
  showLoggedIn: boolean;
}

/** "/news" is no route: the tab bar opens LINK_NEWS for it. */
export const BOTTOM_TAB_ITEMS: readonly BottomTabItem[] = [
  { name: 'Inicio', route: '/login', icon: 'bi-house', showLoggedIn: false },
  { name: 'Inicio', route: '/mi-cuenta', icon: 'bi-house', showLoggedIn: true },
  { name: 'Asistencia', route: '/asistencia', icon: 'bi-vanicon', showLoggedIn: true },
  { name: 'Trámites', route: '/tramites', icon: 'bi-file-text', showLoggedIn: true },
  { name: 'Contacto', route: '/contact', icon: 'bi-headset', showLoggedIn: true },
  { name: 'Contacto', route: '/contact', icon: 'bi-headset', showLoggedIn: false },
  { name: 'Novedades', route: '/news', icon: 'bi-globe', showLoggedIn: true },
  { name: 'Novedades', route: '/news', icon: 'bi-globe', showLoggedIn: false },
];

/** The number of a "tel:" link as customers read it, e.g. "0800-333-0911". */
export function phoneNumberOf(link: string): string {
  const number = link.replace(/^tel:/, '');
  const freephone = number.match(/^(0800)(\d{3})(\d{4})$/);
  return freephone ? freephone.slice(1).join('-') : number;
}
