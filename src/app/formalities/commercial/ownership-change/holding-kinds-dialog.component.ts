import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatDialogClose } from '@angular/material/dialog';

/** What each holding kind asks of the new holder. */
@Component({
  selector: 'app-holding-kinds-dialog',
  imports: [MatDialogClose],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="holding-kinds" role="document">
      <button type="button" class="holding-kinds__close" aria-label="Cerrar" mat-dialog-close>
        ×
      </button>
      <h2 class="holding-kinds__title" id="holding-kinds-title">
        <b>Tipo de titularidades</b>
      </h2>
      <p><b>Propietario:</b> Debés contar con la escritura de la propiedad a tu nombre.</p>
      <p><b>Inquilino:</b> Debés contar con el contrato de alquiler a tu nombre.</p>
      <p><b>Comodatario:</b> Debés contar con el contrato de comodatario a tu nombre.</p>
      <p>
        <b>Certificado de domicilio</b> (en el ámbito del G.C.B.A.) o <b>declaración</b><br />jurada
        de domicilio (en Provincia de Buenos Aires): Otorgado por<br />las delegaciones del Registro
        Provincial de las Personas.
      </p>
      <p class="holding-kinds__last">
        <b>Domicilio en DNI actualizado:</b> Tu documento tiene que estar vigente
      </p>
    </div>
  `,
  styles: `
    .holding-kinds {
      position: relative;
      padding: 24px 20px 20px;
      color: var(--kir-text);
    }
    .holding-kinds__close {
      position: absolute;
      top: 4px;
      right: 4px;
      width: 44px;
      height: 44px;
      border: 0;
      background: transparent;
      font-size: 1.75rem;
      line-height: 1;
      color: var(--kir-text);
      cursor: pointer;
    }
    .holding-kinds__title {
      margin: 0 0 16px;
      font-size: 1.125rem;
      text-align: center;
    }
    .holding-kinds__last {
      margin-bottom: 0;
    }
  `,
})
export class HoldingKindsDialogComponent {}
