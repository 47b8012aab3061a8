/*
 * Shows a camera preview or a number field and closes its dialog with the text obtained. Typing
 * goes through the typed signal to accept, while the camera path runs from startCamera through a
 * repeating detect call to the first code found. The stream and the detection timer are shared
 * state that stopCamera releases together, whether a code was read, the start failed or the
 * component was destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { CancelTimer, LifeTimers } from '../../life-timers';

/** The part of the browser's barcode detection this sheet uses. */
interface DetectedCode {
  rawValue: string;
}
interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type CodeDetectorConstructor = new (options: { formats: string[] }) => CodeDetector;

/**
 * Milliseconds between two looks at the video; a look that takes longer overlaps with the next
 * one.
 */
const DETECT_EVERY_MS = 300;

export const QR_SCANNER_SHEET_CONFIG: MatDialogConfig = {
  width: '100vw',
  maxWidth: '600px',
  position: { bottom: '0' },
  autoFocus: 'first-tabbable',
  ariaLabelledBy: 'qr-sheet-title',
  panelClass: 'qr-scanner-sheet-panel',
};

/**
 * Closes with the badge's text: the number typed ("" when nothing was typed) or the code the
 * camera read; "Cancelar", a tap outside or Escape close it without a text.
 */
@Component({
  selector: 'app-qr-scanner-sheet',
  imports: [FormsModule],
  templateUrl: './qr-scanner-sheet.component.html',
  styleUrl: './qr-scanner-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrScannerSheetComponent {
  private readonly ref = inject<MatDialogRef<QrScannerSheetComponent, string>>(MatDialogRef);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('preview');

  protected readonly typed = signal('');
  protected readonly cameraOn = signal(false);
  protected readonly cameraFailed = signal(false);
  /** Only a browser that detects codes offers the camera. */
  protected readonly canUseCamera = !!this.detectorClass();

  private stream: MediaStream | null = null;
  private readonly timers = new LifeTimers();
  /**
   * Doubles as the sign that scanning is on: null means that a late detection result must be
   * ignored.
   */
  private stopDetecting: CancelTimer | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopCamera());
  }

  protected accept(): void {
    // The text goes out as typed, untrimmed. An empty string still counts as an answer, unlike the
    // undefined that cancel leaves.
    this.ref.close(this.typed());
  }

  protected cancel(): void {
    this.ref.close();
  }

  protected async startCamera(): Promise<void> {
    const Detector = this.detectorClass();
    const media = this.window?.navigator.mediaDevices;
    if (!Detector || !media) {
      this.cameraFailed.set(true);
      return;
    }
    this.cameraFailed.set(false);
    try {
      this.stream = await media.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      // The element is looked up before cameraOn is set, so the template has to render it while
      // the camera is still off.
      const video = this.video()?.nativeElement;
      if (!video) throw new Error('No preview element');
      this.cameraOn.set(true);
      video.srcObject = this.stream;
      await video.play();
      const detector = new Detector({ formats: ['qr_code'] });
      this.stopDetecting = this.timers.every(
        DETECT_EVERY_MS,
        () => void this.detect(detector, video),
      );
    } catch {
      // Also reached after the stream was opened, for instance when play rejects, so the tracks
      // have to be released here too.
      this.stopCamera();
      this.cameraFailed.set(true);
    }
  }

  private async detect(detector: CodeDetector, video: HTMLVideoElement): Promise<void> {
    try {
      const [code] = await detector.detect(video);
      // Two detections can be pending at once. The first to find a code clears stopDetecting, so
      // the second neither stops nor closes anything again.
      if (code && this.stopDetecting !== null) {
        this.stopCamera();
        this.ref.close(code.rawValue);
      }
    } catch {
      // A frame that cannot be read yet; the next one may.
    }
  }

  private stopCamera(): void {
    // Works in any state, even if the camera never started, because each part is skipped when
    // null.
    this.stopDetecting?.();
    this.stopDetecting = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.cameraOn.set(false);
  }

  /**
   * Undefined both without a window and in a browser lacking the detector, so callers need a
   * single check.
   */
  private detectorClass(): CodeDetectorConstructor | undefined {
    return (this.window as unknown as { BarcodeDetector?: CodeDetectorConstructor } | null)
      ?.BarcodeDetector;
  }
}
