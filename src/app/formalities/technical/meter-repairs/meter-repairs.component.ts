import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PHOTO_COMMENT_IMPORTS,
  PhotoCommentRequest,
  PhotoCommentRequestKind,
} from '../photo-comment-request/photo-comment-request';

/** "Reparaciones": asks for repairs of the meter. */
@Component({
  selector: 'app-meter-repairs',
  imports: PHOTO_COMMENT_IMPORTS,
  templateUrl: '../photo-comment-request/photo-comment-request.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeterRepairsComponent extends PhotoCommentRequest {
  protected readonly kind: PhotoCommentRequestKind = {
    titleHeader: 'Reparaciones',
    type: 'ReparacionesMedidor',
    waitsForSupply: true,
  };
}
