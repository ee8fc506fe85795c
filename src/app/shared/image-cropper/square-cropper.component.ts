/*
 * Turns a picture into a square PNG that the user can adjust. A new imageFile goes through load(),
 * which makes an object address for the template's image; onLoad() then takes the picture's size,
 * sets the starting frame and sends a first crop. A drag runs through start(), onMove() and end():
 * moving changes only the frame, and end() draws the new result. The frame stays in picture pixels
 * throughout, and box() converts it for display.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { CropFrame, moveFrame, resizeFrame, startFrame } from './crop-frame';

/**
 * Where the pointer went down, in screen pixels, and the frame as it was then; the whole drag is
 * worked out from these.
 */
interface Drag {
  mode: 'move' | 'resize';
  x: number;
  y: number;
  frame: CropFrame;
}

/**
 * Created only through `loadCropper`, so that its code loads with the dialogs that use it.
 * A square crop of one picture: the user moves the frame and resizes it from its corner.
 * Each result is a PNG data address `resizeToWidth` pixels wide (and as high).
 */
@Component({
  selector: 'app-square-cropper',
  standalone: false,
  templateUrl: './square-cropper.component.html',
  styleUrl: './square-cropper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SquareCropperComponent implements OnDestroy {
  readonly imageFile = input<Blob | null | undefined>();
  readonly resizeToWidth = input(290);

  readonly imageCropped = output<string>();
  readonly imageLoaded = output<void>();
  readonly loadImageFailed = output<void>();

  readonly source = signal<string | null>(null);
  readonly frame = signal<CropFrame | null>(null);
  readonly natural = signal({ width: 0, height: 0 });

  private readonly picture = viewChild<ElementRef<HTMLImageElement>>('picture');
  /**
   * Kept so that release() can revoke it; at most one is held at a time.
   */
  private objectUrl?: string;
  private drag?: Drag;

  constructor() {
    effect(() => this.load(this.imageFile()));
  }

  ngOnDestroy(): void {
    // An object address holds on to its blob until it is revoked.
    this.release();
  }

  /** The frame as percentages of the picture, for its overlay. */
  box(): { left: number; top: number; size: number; sizeY: number } | null {
    const f = this.frame();
    const { width, height } = this.natural();
    // Without a known picture size the divisions below would have no meaning. A frame at x 500
    // with side 3000 in a 4000 by 3000 picture gives left 12.5, size 75 and sizeY 100.
    if (!f || !width || !height) return null;
    return {
      left: (f.x / width) * 100,
      top: (f.y / height) * 100,
      size: (f.side / width) * 100,
      sizeY: (f.side / height) * 100,
    };
  }

  onLoad(): void {
    const img = this.picture()?.nativeElement;
    if (!img || !img.naturalWidth || !img.naturalHeight) {
      this.loadImageFailed.emit();
      return;
    }
    this.natural.set({ width: img.naturalWidth, height: img.naturalHeight });
    this.frame.set(startFrame(img.naturalWidth, img.naturalHeight));
    this.imageLoaded.emit();
    // Needs the frame set above, and gives the listener a result even if the user never touches
    // it.
    this.crop();
  }

  onError(): void {
    this.loadImageFailed.emit();
  }

  start(mode: 'move' | 'resize', event: PointerEvent): void {
    const frame = this.frame();
    if (!frame) return;
    event.preventDefault();
    event.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the element.
    (event.target as Element).setPointerCapture?.(event.pointerId);
    this.drag = { mode, x: event.clientX, y: event.clientY, frame };
  }

  onMove(event: PointerEvent): void {
    const drag = this.drag;
    const img = this.picture()?.nativeElement;
    if (!drag || !img) return;
    // Screen pixels to picture pixels.
    const scale = this.natural().width / (img.getBoundingClientRect().width || 1);
    // A picture 4000 pixels wide drawn 400 wide has scale 10, so 20 screen pixels become 200.
    const dx = (event.clientX - drag.x) * scale;
    const dy = (event.clientY - drag.y) * scale;
    const { width, height } = this.natural();
    // Starts from the frame at the press, not the current one, so a pointer that overshoots the
    // edge and returns brings the frame back with it.
    this.frame.set(
      drag.mode === 'move'
        ? moveFrame(drag.frame, dx, dy, width, height)
        : resizeFrame(drag.frame, Math.max(dx, dy), width, height),
    );
  }

  end(): void {
    // A release without a drag must not send another crop.
    if (!this.drag) return;
    this.drag = undefined;
    this.crop();
  }

  private crop(): void {
    const img = this.picture()?.nativeElement;
    const f = this.frame();
    if (!img || !f) return;
    const size = this.resizeToWidth();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) {
      this.loadImageFailed.emit();
      return;
    }
    context.imageSmoothingQuality = 'high';
    // Scales the framed square to the output size, for example 3000 pixels down to 290.
    context.drawImage(img, f.x, f.y, f.side, f.side, 0, 0, size, size);
    this.imageCropped.emit(canvas.toDataURL('image/png'));
  }

  private load(file: Blob | null | undefined): void {
    // The old address is revoked before it is replaced, and clearing the frame blocks drags until
    // the new picture has loaded.
    this.release();
    this.frame.set(null);
    if (!file) {
      this.source.set(null);
      return;
    }
    this.objectUrl = URL.createObjectURL(file);
    this.source.set(this.objectUrl);
  }

  private release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}
