/*
 * Configures the shared photo and comment request for sidewalk repairs; form, template and
 * behaviour come from the base class and its folder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PHOTO_COMMENT_IMPORTS,
  PhotoCommentRequest,
  PhotoCommentRequestKind,
} from '../photo-comment-request/photo-comment-request';

/** "Reparación de vereda": asks for the sidewalk to be repaired. */
@Component({
  selector: 'app-sidewalk-repair',
  imports: PHOTO_COMMENT_IMPORTS,
  templateUrl: '../photo-comment-request/photo-comment-request.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SidewalkRepairComponent extends PhotoCommentRequest {
  /**
   * Subclass fields are set after the base constructor has finished, so the base class can read
   * this only from later calls, not while it is being constructed.
   */
  protected readonly kind: PhotoCommentRequestKind = {
    titleHeader: 'Reparación de vereda',
    type: 'ReparacionDeVereda',
    waitsForSupply: false,
  };
}
