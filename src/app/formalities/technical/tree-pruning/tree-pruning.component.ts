/*
 * Offers the photo and comment request for tree pruning by holding a PhotoCommentRequest instead
 * of extending it. The component passes its attachment query to that object, and answers the leave
 * contract and the save by forwarding to the case inside it.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import {
  PHOTO_COMMENT_IMPORTS,
  PhotoCommentRequest,
} from '../photo-comment-request/photo-comment-request';

/** "Poda de árboles": asks for trees to be pruned. */
@Component({
  selector: 'app-tree-pruning',
  imports: PHOTO_COMMENT_IMPORTS,
  templateUrl: '../photo-comment-request/photo-comment-request.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreePruningComponent implements LeaveContract {
  /**
   * A signal query: it yields undefined until the view has been created, so it is handed over
   * below as a signal and not as a value.
   */
  readonly otherFormAdj = viewChild(FileAttachmentComponent);
  /**
   * Has to follow otherFormAdj, whose signal it takes as an argument while the fields are being
   * initialised.
   */
  readonly request = new PhotoCommentRequest(
    {
      titleHeader: 'Poda de árboles',
      type: 'PodaDeArboles',
      waitsForSupply: false,
    },
    this.otherFormAdj,
  );

  get permitRouting(): boolean {
    return this.request.case.leave.permitRouting;
  }

  holdsUnsentWork(): boolean {
    return this.request.case.holdsUnsentWork();
  }

  canDeactivate(): boolean {
    return this.request.case.leave.mayLeave();
  }

  cancelarTramite(): void {
    this.request.case.leave.cancel();
  }

  /**
   * Forwards straight to the case, with no validity check at this level.
   */
  guardarTramite(): void {
    this.request.case.guardarTramite();
  }
}
