import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PHOTO_COMMENT_IMPORTS,
  PhotoCommentRequest,
  PhotoCommentRequestKind,
} from '../photo-comment-request/photo-comment-request';

/** "Poda de árboles": asks for trees to be pruned. */
@Component({
  selector: 'app-tree-pruning',
  imports: PHOTO_COMMENT_IMPORTS,
  templateUrl: '../photo-comment-request/photo-comment-request.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreePruningComponent extends PhotoCommentRequest {
  protected readonly kind: PhotoCommentRequestKind = {
    titleHeader: 'Poda de árboles',
    type: 'PodaDeArboles',
    waitsForSupply: false,
  };
}
