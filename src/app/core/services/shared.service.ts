import { DestroyRef, DOCUMENT, EventEmitter, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, filter, Observable } from 'rxjs';
import type CryptoJS from 'crypto-js';
import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import MD5 from 'crypto-js/md5';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import TripleDES from 'crypto-js/tripledes';
import { environment } from '../../../environments/environment';
import * as constants from '../constants/constants';
import { DebtOption } from '../models/debt.model';
import { SupplyListReply, SupplyRecord } from '../models/supply.model';
import { LoginResponse, NonLoggedUser, UserRequest } from '../models/user.model';
import { PlatformAdapter } from '../native/platform.adapter';
import { FeedbackService } from './feedback.service';
import { cookieSwitchOn } from '../cookie-switch';
import { LOCAL_KEYS, localStore } from '../storage';

type WordArray = CryptoJS.lib.WordArray;
type CipherParams = CryptoJS.lib.CipherParams;

export type LoadingBarCommand = 'show' | 'hide';
export type ScrambleValue = string | number | boolean;

/** Application-wide state shared by screens, plus the scrambling of identifying values. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformAdapter);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);

  readonly KEY_HASH: string = environment.keyHash;
  /** Lets screens read the constants through the service. */
  readonly constantesL = constants;

  /** The sign-in screen sets this from the platform. */
  isWeb = true;
  isIOS = false;

  datosUsuario = new UserRequest();
  userNoLogin = new NonLoggedUser();
  /** Cleared by the supply list service at sign-out. */
  clienteSeleccionado: SupplyRecord | null = null;
  listaDeudas: DebtOption[] = [];
  accesoFactura = '';
  clientList: number | null = null;

  readonly fechaHoy: Date;
  readonly fechaAnterior: Date;

  // Events reach only the listeners present when they are sent.
  readonly showOverlay = new EventEmitter<boolean>();
  readonly showLoading = new EventEmitter<LoadingBarCommand>();
  readonly mostrarSeleccionSuministro = new EventEmitter<boolean>();
  readonly suministroSeleccionado = new EventEmitter<SupplyRecord>();
  readonly setLoggedIn = new EventEmitter<boolean>();
  readonly setExistSupplys = new EventEmitter<boolean>();
  readonly updateUserInfo = new EventEmitter<boolean>();
  readonly updateSupplySelector = new EventEmitter<void>();

  // Streams replay their last value to every new listener.
  private readonly clienteSeleccionadoSubject = new BehaviorSubject<SupplyRecord | null>(null);
  readonly clienteSeleccionado$: Observable<SupplyRecord | null> =
    this.clienteSeleccionadoSubject.asObservable();
  private readonly clientListSubject = new BehaviorSubject<number | null>(null);

  private scrambleKey?: WordArray;

  constructor() {
    this.initializeRouterReception();
    if (this.cookiesEnabled()) {
      this.restoreFromStorage();
    }
    this.fechaHoy = new Date();
    this.fechaAnterior = new Date(this.fechaHoy);
    this.fechaAnterior.setFullYear(this.fechaHoy.getFullYear() - 1);
  }

  setearDatosLogin(reply: LoginResponse): void {
    const data = reply?._sessionInfo?.data;
    if (!data) {
      throw new Error('Sign-in reply without session data');
    }
    localStore.trySetJson(LOCAL_KEYS.user, reply);
    const user = this.datosUsuario;
    user.nombre = data.name;
    user.apellidoPaterno = data.fatherLastname;
    user.tipodoc = data.identityType;
    user.documento = data.identityNumber;
    user.telefono = data.mobilePhone;
    user.telefonoAlt = data.mobilePhone;
    user.email = data.email;
    user.username = data.email;
    user.id_contacto_sfdc = data.contactId;
    user.cambioTitularidad = reply.cambioTitularidad;
  }

  setearDatosSuministro(supply: SupplyRecord): void {
    // Re-selecting the same supply only announces it again.
    if (this.clienteSeleccionado?.clientNumber !== supply.clientNumber) {
      localStore.trySetJson(LOCAL_KEYS.supply, supply);
      this.clienteSeleccionado = supply;
      const detalle = supply.detalle;
      const dir = detalle.DireccionCliente;
      this.datosUsuario.nrocliente = detalle.CuentaContrato;
      this.datosUsuario.nombrecliente = detalle.Nombre;
      this.datosUsuario.direccion =
        `${dir?.Calle ?? ''} ${dir?.Numero ?? ''} B. ${dir?.Barrio ?? ''}` +
        ` Loc. ${dir?.Localidad ?? ''}`;
      this.datosUsuario.suscritoEFactura = detalle.FacturaEmail;
      this.clienteSeleccionadoSubject.next(supply);
    }
    this.suministroSeleccionado.emit(supply);
  }

  /**
   * Empties what is held in memory about the signed-in customer. The record is emptied in place,
   * so screens that keep a reference to it see no field of the previous customer either.
   */
  clearUserData(): void {
    const user = this.datosUsuario as unknown as Record<string, unknown>;
    for (const key of Object.keys(user)) {
      delete user[key];
    }
    Object.assign(this.datosUsuario, new UserRequest());
    this.listaDeudas = [];
    this.accesoFactura = '';
  }

  resetDataClienteSeleccionado(): void {
    this.clienteSeleccionadoSubject.next(null);
  }

  updatePhoneDatosUsuario(telefono: string): void {
    const stored = localStore.json<LoginResponse>(LOCAL_KEYS.user);
    if (stored?._sessionInfo?.data) {
      stored._sessionInfo.data.mobilePhone = telefono;
      this.setearDatosLogin(stored);
    } else {
      // Nothing stored to rewrite: keep at least the record in memory current.
      this.datosUsuario.telefono = telefono;
      this.datosUsuario.telefonoAlt = telefono;
    }
    this.updateUserInfo.emit(true);
  }

  setearDatosUsuarioNoLogueado(user: NonLoggedUser): void {
    localStore.trySetJson(LOCAL_KEYS.visitor, user);
    this.userNoLogin = user;
  }

  getClientList(): Observable<number | null> {
    return this.clientListSubject.asObservable();
  }

  setClientList(count: number | null): void {
    this.clientList = count;
    this.clientListSubject.next(count);
  }

  extensionArchivoValida(extension: string): boolean {
    const upper = (extension ?? '').toUpperCase();
    return constants.extensiones_archivos_validas.includes(upper);
  }

  mostrarMensajeSnack(mensaje = 'Ejecución correcta'): void {
    this.feedback.addMessage(mensaje);
  }

  /** Deterministic scrambling shared with the back end: equal values give equal texts. */
  encriptarDatos(value: ScrambleValue): string {
    if (value === null || value === undefined) {
      throw new Error('encriptarDatos: a value is required');
    }
    const encrypted = TripleDES.encrypt(Utf8.parse(String(value)), this.key(), {
      mode: ECB,
      padding: Pkcs7,
    });
    return this.ConvertToSafeUrl(encrypted.ciphertext.toString(Base64));
  }

  /** Returns the decrypted bytes as lower-case hex, not as text. */
  desencriptarDatos(scrambled: string): string {
    const ciphertext = Base64.parse(this.ConvertFromSafeUrl(scrambled));
    const decrypted = TripleDES.decrypt({ ciphertext } as CipherParams, this.key(), {
      mode: ECB,
      padding: Pkcs7,
    });
    return decrypted.toString(Hex);
  }

  ConvertToSafeUrl(text: string): string {
    return text.replace(/\//g, '_').replace(/\+/g, '-').replace(/=/g, '~');
  }

  ConvertFromSafeUrl(text: string): string {
    return text.replace(/_/g, '/').replace(/-/g, '+').replace(/~/g, '=');
  }

  setListadoCuentas(reply: SupplyListReply): void {
    localStore.trySetJson(LOCAL_KEYS.accounts, reply);
    localStore.remove(LOCAL_KEYS.accountDetails);
  }

  getListadoCuentas(): SupplyListReply | null {
    return localStore.json<SupplyListReply>(LOCAL_KEYS.accounts);
  }

  /** Several records at once cost one read and one write of the stored list. */
  addDetailCuenta(...records: SupplyRecord[]): void {
    if (records.length === 0) {
      return;
    }
    const details = this.getListadoDetailsCuenta() ?? [];
    details.push(...records);
    localStore.trySetJson(LOCAL_KEYS.accountDetails, details);
  }

  getListadoDetailsCuenta(): SupplyRecord[] | null {
    return localStore.json<SupplyRecord[]>(LOCAL_KEYS.accountDetails);
  }

  deleteListadoCuentas(): void {
    localStore.remove(LOCAL_KEYS.accountErrors);
  }

  isIOSDevice(): void {
    this.isIOS = this.platform.getPlatform() === 'ios';
  }

  private initializeRouterReception(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ url }) => {
        if (!url.includes('/login') && !this.cookiesEnabled()) {
          void this.router.navigate(['/login']);
        }
        const hide = constants.rutasHabilitaSeleccionSuministro.some((path) => url.includes(path));
        this.mostrarSeleccionSuministro.emit(!hide);
      });
  }

  private restoreFromStorage(): void {
    // An unreadable entry is skipped rather than failing the whole start-up.
    const user = localStore.json<LoginResponse>(LOCAL_KEYS.user);
    if (user) {
      this.tryRestore(() => this.setearDatosLogin(user));
    }
    const visitor = localStore.json<NonLoggedUser>(LOCAL_KEYS.visitor);
    if (visitor) {
      this.tryRestore(() => this.setearDatosUsuarioNoLogueado(visitor));
    }
    const supply = localStore.json<SupplyRecord>(LOCAL_KEYS.supply);
    if (supply) {
      this.tryRestore(() => this.setearDatosSuministro(supply));
    }
  }

  private tryRestore(restore: () => void): void {
    try {
      restore();
    } catch (error) {
      console.error('Could not restore stored state', error);
    }
  }

  /** MD5 of the key phrase; crypto-js takes a 16-byte key as K1 K2 K1. */
  private key(): WordArray {
    this.scrambleKey ??= MD5(Utf8.parse(this.KEY_HASH));
    return this.scrambleKey;
  }

  private cookiesEnabled(): boolean {
    return cookieSwitchOn(this.document);
  }
}
