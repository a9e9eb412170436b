import { Injectable } from '@angular/core';

import { toJpeg } from './jpeg';

/** Where a picture comes from: the device camera or the phone's pictures (a file picker in a browser). */
export type PictureSource = 'camera' | 'photos';

export interface PictureOptions {
  /** Defaults to 'camera'. */
  source?: PictureSource;
  /** JPEG quality 0..100. */
  quality?: number;
  /** Target size in pixels; the picture is scaled down to fit inside it. */
  width?: number;
  height?: number;
}

/**
 * The app's one way to get a picture from the device.
 *
 * Resolves with the picture as a base64 JPEG data URL at the quality and size asked (a picked
 * file of another kind is redrawn as JPEG); rejects when the doctor cancels or the camera is
 * not available.
 * The Capacitor camera plugin and, in a browser, the PWA elements that give its camera
 * modal are loaded on first use only, so none of it is in the first load.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private pwaElements: Promise<void> | null = null;

  async getPicture(options: PictureOptions = {}): Promise<string> {
    const [{ Camera, CameraResultType, CameraSource }, { Capacitor }] = await Promise.all([
      import('@capacitor/camera'),
      import('@capacitor/core'),
    ]);
    if (!Capacitor.isNativePlatform()) {
      await this.loadPwaElements();
    }
    const source = options.source === 'photos' ? CameraSource.Photos : CameraSource.Camera;
    const quality = clampQuality(options.quality);
    const width = positive(options.width);
    const height = positive(options.height);
    const photo = await Camera.getPhoto({
      source,
      resultType: CameraResultType.DataUrl,
      quality,
      width,
      height,
      correctOrientation: true,
      saveToGallery: false,
      allowEditing: false,
    });
    if (!photo?.dataUrl) {
      throw new Error('no picture');
    }
    return toJpeg(photo.dataUrl, quality, width, height);
  }

  /** Registers the web components of the browser camera modal, once. */
  private loadPwaElements(): Promise<void> {
    if (!this.pwaElements) {
      this.pwaElements = import('@ionic/pwa-elements/loader')
        .then((m) => m.defineCustomElements(window))
        .catch((err) => {
          // A later call may try again; the plugin itself falls back to a file picker.
          this.pwaElements = null;
          console.error('camera: PWA elements not loaded', err);
        });
    }
    return this.pwaElements;
  }
}

function clampQuality(q: number | undefined): number {
  if (typeof q !== 'number' || !Number.isFinite(q)) return 90;
  return Math.min(100, Math.max(0, Math.round(q)));
}

function positive(n: number | undefined): number | undefined {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.round(n) : undefined;
}
