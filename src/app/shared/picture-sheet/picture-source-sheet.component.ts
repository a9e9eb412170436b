import { Component, ElementRef, booleanAttribute, computed, inject, input, output, signal, viewChild } from '@angular/core';

import { CameraService } from '../../device/camera.service';
import { modalLayer } from '../dialog/modal-layer';
import { readFileAsDataUrl, takeChosenFile } from './read-file';

/** The two sides of a two-sided sheet (the identity card): '0' front, '1' back. */
export type PictureSide = '0' | '1';

/** A picture of a two-sided sheet, with the side it belongs to. */
export interface SidePicture {
  side: PictureSide;
  dataUrl: string;
}

/**
 * The bottom sheet through which a screen gets one picture to upload: "拍摄上传" (the camera)
 * or "本地上传" (a file of any type, read whole). Every screen carries its own instance, with
 * its own backdrop and its own hidden file chooser, reached only through this component: two
 * screens alive at once never touch each other's sheet. The sheet uploads nothing itself; a
 * cancel, a failure, no file or an unreadable file delivers nothing and says nothing.
 *
 * With `sides` (the identity card) the sheet carries two choosers, front and back: `open('0')`
 * or `open('1')` remembers the side (`cameratype`), "本地上传" opens that side's chooser, and
 * each picture comes out on `sidePicked` as well, with the side it belongs to.
 *
 * Open, the sheet holds the keyboard (it takes the focus, the screen behind it is inert, and the
 * focus goes back to the opener when it closes); closed, it is out of reach.
 */
@Component({
  selector: 'app-picture-source-sheet',
  templateUrl: 'picture-source-sheet.component.html',
  styleUrl: 'picture-source-sheet.component.scss',
})
export class PictureSourceSheet {
  private readonly camera = inject(CameraService);

  /** Two choosers, front and back, and a side for each picture. */
  readonly sides = input(false, { transform: booleanAttribute });
  /** The element id of the (front) file chooser, for a screen whose chooser goes by a name ("fileImg"). */
  readonly chooserId = input('');

  /** One data URL per choice. */
  readonly picked = output<string>();
  /** Two-sided sheets only: each picture with its side (listen to this or to `picked`). */
  readonly sidePicked = output<SidePicture>();

  private readonly shownState = signal(false);
  /** True while the sheet stands at the bottom of the screen and the backdrop is shown. */
  readonly shown = this.shownState.asReadonly();
  /** The sheet state as the hosts name it: '1' open, '0' closed. */
  readonly camerabom = computed<'0' | '1'>(() => (this.shownState() ? '1' : '0'));
  private readonly sideState = signal<PictureSide | undefined>(undefined);
  /** The side for which the sheet was last opened; none before the first opening. */
  readonly cameratype = this.sideState.asReadonly();

  private readonly frontChooser = viewChild.required<ElementRef<HTMLInputElement>>('frontChooser');
  private readonly backChooser = viewChild<ElementRef<HTMLInputElement>>('backChooser');
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  constructor() {
    modalLayer(this.shown, () => this.box().nativeElement);
  }

  /** Shows the backdrop and slides the sheet in; a two-sided sheet remembers `side`. */
  open(side?: PictureSide): void {
    if (side !== undefined) {
      this.sideState.set(side);
    }
    this.shownState.set(true);
  }

  /** Hides the backdrop and slides the sheet out. */
  close(): void {
    this.shownState.set(false);
  }

  /**
   * "拍摄上传": one JPEG from the camera at full quality and the size of the screen, delivered as
   * the camera layer hands it over (a data URL that already begins with "data:image/jpeg;base64,").
   */
  cameraFun(): void {
    const side = this.currentSide();
    this.close();
    this.camera
      .getPicture({ source: 'camera', quality: 100, width: window.screen.width, height: window.screen.height })
      .then(
        (dataUrl) => this.deliver(dataUrl, side),
        // Cancelled or no camera: nothing to say.
        () => undefined,
      );
  }

  /** "本地上传": closes the sheet and opens the chooser (of the remembered side). */
  fileimg(): void {
    this.close();
    const chooser = this.currentSide() === '1' ? this.backChooser() : this.frontChooser();
    chooser?.nativeElement.click();
  }

  /** A chooser's change: reads its first file whole and delivers it. */
  fileChange(event: Event, side: PictureSide): void {
    const file = takeChosenFile(event.target as HTMLInputElement);
    if (!file) {
      return;
    }
    readFileAsDataUrl(file).then(
      (dataUrl) => this.deliver(dataUrl, side),
      () => undefined,
    );
  }

  /** The side a picture belongs to: the remembered one, the back unless it is the front. */
  private currentSide(): PictureSide {
    return this.sideState() === '0' || !this.sides() ? '0' : '1';
  }

  private deliver(dataUrl: string, side: PictureSide): void {
    this.picked.emit(dataUrl);
    if (this.sides()) {
      this.sidePicked.emit({ side, dataUrl });
    }
  }
}
