/*
 * Supplies the texts and case type of one request, while the form, its template and its behaviour
 * come from the shared photo-and-comment base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PHOTO_COMMENT_IMPORTS,
  PhotoCommentRequest,
  PhotoCommentRequestKind,
} from '../photo-comment-request/photo-comment-request';

/** "Gestiones de tu medidor": asks for work on the meter or its electrical connection. */
@Component({
  selector: 'app-connection-meter-management',
  imports: PHOTO_COMMENT_IMPORTS,
  templateUrl: '../photo-comment-request/photo-comment-request.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionMeterManagementComponent extends PhotoCommentRequest {
  /**
   * Subclass fields are set after the base constructor has finished, so the base class can read
   * this only later.
   */
  protected readonly kind: PhotoCommentRequestKind = {
    titleHeader: 'Gestiones de tu medidor',
    heading: 'Gestiones de tu medidor o conexión eléctrica',
    type: 'GestionesMedidorConexionElectrica',
    waitsForSupply: true,
  };
}
