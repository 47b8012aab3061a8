// What each screen that carries the automatic-debit block keeps of its own: the order of the
// fields, their limits, placeholders and texts, the brand lists and the checks it asks for.

/** The screens that carry the block; each keeps its own rules, order and texts. */
export type DebitHost = 'debit' | 'ownership' | 'newSupply';

export type CardBrand = 'American Express' | 'Visa' | 'MasterCard' | 'Cabal';

/** Each brand's pattern for the whole card number. Not global: a test keeps no state. */
export const BRAND_PATTERNS: Readonly<Record<CardBrand, RegExp>> = {
  'American Express': /^3[47][0-9]{13}$/,
  Visa: /^4[0-9]{12}(?:[0-9]{3})?$/,
  MasterCard: /^5[1-5][0-9]{14}$/,
  Cabal: /^(6042|6043|6044|6045|6046|5896)[0-9]{8,12}$/,
};

export interface BrandOption {
  /** What the brand list holds: the brand's name, or its id on the change of ownership. */
  value: string;
  brand: CardBrand;
}

/** The change of ownership holds a brand by these ids. */
export const tipoTarjetas: readonly { id: string; nombre: CardBrand }[] = [
  { id: '2', nombre: 'American Express' },
  { id: '3', nombre: 'Visa' },
  { id: '4', nombre: 'MasterCard' },
  { id: '5', nombre: 'Cabal' },
];

const byName = (brand: CardBrand): BrandOption => ({ value: brand, brand });
const DEBIT_T1_BRANDS: readonly BrandOption[] = (
  ['Visa', 'MasterCard', 'American Express', 'Cabal'] as const
).map(byName);
const DEBIT_OTHER_BRANDS: readonly BrandOption[] = [byName('American Express')];
const NEW_SUPPLY_T1_BRANDS: readonly BrandOption[] = (
  ['American Express', 'Visa', 'MasterCard', 'Cabal'] as const
).map(byName);
const OWNERSHIP_BRANDS: readonly BrandOption[] = tipoTarjetas.map(({ id, nombre }) => ({
  value: id,
  brand: nombre,
}));

/** The error texts under the fields; null where the host shows none. */
export interface DebitMessages {
  titularCuenta: string;
  cbu: string;
  titularTarjeta: string | null;
  tipoTarjeta: string | null;
  numeroTarjeta: string | null;
}

/** What differs from one host to the other. */
export interface DebitHostProfile {
  /** Bank side: the bank before the account holder. */
  bankFirst: boolean;
  /** Card side: the brand before the card holder. */
  brandFirst: boolean;
  accountHolderMax: number | null;
  accountHolderPlaceholder: string;
  cardHolderMax: number | null;
  /** The card holder runs the typed-character filter. */
  cardHolderFilter: boolean;
  /** A typed "#" is refused in the CBU too. */
  cbuRefusesHash: boolean;
  /** The CBU and card number ask for the phone's numeric keyboard. */
  numericKeyboard: boolean;
  /** The block's own text under an empty bank; null where the bank selector speaks itself. */
  bankError: string | null;
  brandPrompt: string;
  brands: (esTarifaUno: boolean) => readonly BrandOption[];
  cardNumberPlaceholder: string;
  messages: DebitMessages;
  /** The wrong-number box: an amber notice, a red alert, or none. */
  wrongNumberStyle: 'notice' | 'alert' | 'none';
  /** A tap on a means empties the CBU, card number, brand and bank. */
  clearOnMeansTap: boolean;
  /** The bank field's mark for "none chosen". */
  noBank: string | null;
  /** The CBU must have exactly its 22 digits; otherwise up to 22 can be typed. */
  cbuExact: boolean;
  /** The card number must pass the Luhn check digit. */
  luhn: boolean;
  /** The most digits the card number field takes; null: as many as a card has. */
  cardNumberMax: number | null;
  /**
   * The block shows at once with a means chosen and both sides checked; otherwise the means
   * choice comes later and gives the chosen side its checks, emptying the other.
   */
  meansFirst: boolean;
}

/** Like the other free texts of a case: a name never needs more. */
export const DEBIT_ACCOUNT_HOLDER_MAX = 100;
export const NEW_SUPPLY_ACCOUNT_HOLDER_MAX = 60;
export const NEW_SUPPLY_CARD_HOLDER_MAX = 40;
export const NEW_SUPPLY_CARD_MAX = 16;
const CARD_HOLDER_PLACEHOLDER = 'Ingresá el nombre tal cual figura en tu tarjeta';
const REQUIRED = 'Campo requerido.';

export const DEBIT_HOSTS: Readonly<Record<DebitHost, DebitHostProfile>> = {
  debit: {
    bankFirst: false,
    brandFirst: false,
    accountHolderMax: DEBIT_ACCOUNT_HOLDER_MAX,
    accountHolderPlaceholder: 'Ingresá el nombre completo',
    cardHolderMax: null,
    cardHolderFilter: true,
    cbuRefusesHash: false,
    numericKeyboard: true,
    bankError: null,
    brandPrompt: 'Seleccioná tipo de tarjeta',
    brands: (esTarifaUno) => (esTarifaUno ? DEBIT_T1_BRANDS : DEBIT_OTHER_BRANDS),
    cardNumberPlaceholder: 'Ingresá el número de la tarjeta',
    messages: {
      titularCuenta: 'Por favor, ingresá un nombre.',
      cbu: 'Por favor, ingresá un número de CBU válido.',
      titularTarjeta: 'Por favor, ingresá el nombre del titular de la tarjeta.',
      tipoTarjeta: 'Por favor, seleccioná un tipo de tarjeta.',
      numeroTarjeta: 'Por favor, ingresá un número de tarjeta.',
    },
    wrongNumberStyle: 'notice',
    clearOnMeansTap: true,
    noBank: null,
    cbuExact: true,
    luhn: true,
    cardNumberMax: null,
    meansFirst: true,
  },
  ownership: {
    bankFirst: true,
    brandFirst: true,
    accountHolderMax: 50,
    accountHolderPlaceholder: CARD_HOLDER_PLACEHOLDER,
    cardHolderMax: 40,
    cardHolderFilter: false,
    cbuRefusesHash: true,
    numericKeyboard: true,
    bankError: null,
    brandPrompt: 'Seleccioná una opción',
    brands: () => OWNERSHIP_BRANDS,
    cardNumberPlaceholder: 'Ingresá el número de tarjeta',
    messages: {
      titularCuenta: REQUIRED,
      cbu: REQUIRED,
      titularTarjeta: null,
      tipoTarjeta: null,
      numeroTarjeta: null,
    },
    wrongNumberStyle: 'alert',
    clearOnMeansTap: false,
    noBank: '0',
    cbuExact: true,
    luhn: true,
    cardNumberMax: null,
    meansFirst: true,
  },
  newSupply: {
    bankFirst: false,
    brandFirst: false,
    accountHolderMax: NEW_SUPPLY_ACCOUNT_HOLDER_MAX,
    accountHolderPlaceholder: CARD_HOLDER_PLACEHOLDER,
    cardHolderMax: NEW_SUPPLY_CARD_HOLDER_MAX,
    cardHolderFilter: false,
    cbuRefusesHash: false,
    numericKeyboard: false,
    bankError: REQUIRED,
    brandPrompt: 'Seleccioná una opción',
    brands: (esTarifaUno) => (esTarifaUno ? NEW_SUPPLY_T1_BRANDS : DEBIT_OTHER_BRANDS),
    cardNumberPlaceholder: 'Ingresá el número de tarjeta',
    messages: {
      titularCuenta: REQUIRED,
      cbu: REQUIRED,
      titularTarjeta: REQUIRED,
      tipoTarjeta: REQUIRED,
      numeroTarjeta: REQUIRED,
    },
    wrongNumberStyle: 'none',
    clearOnMeansTap: false,
    noBank: null,
    cbuExact: false,
    luhn: false,
    cardNumberMax: NEW_SUPPLY_CARD_MAX,
    meansFirst: false,
  },
};
