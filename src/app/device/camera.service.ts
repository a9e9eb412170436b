import { Injectable } from '@angular/core';

/** Where a picture comes from: the device camera or the phone's pictures (a file picker in a browser). */
export type PictureSource = 'camera' | 'photos';

export interface PictureOptions {
  /** Defaults to 'camera'. */
  source?: PictureSource;
  /** JPEG quality 0..100 (the camera honours it; a picked file is returned as it is). */
  quality?: number;
  /** Target size in pixels; the camera scales the picture to fit inside it. */
  width?: number;
  height?: number;
}

/**
 * The app's one way to get a picture from the device.
 *
 * Resolves with the picture as a data URL (a base64 JPEG from the camera, or the chosen
 * file read whole); rejects when the doctor cancels or the camera is not available.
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
    const photo = await Camera.getPhoto({
      source,
      resultType: CameraResultType.DataUrl,
      quality: clampQuality(options.quality),
      width: positive(options.width),
      height: positive(options.height),
      correctOrientation: true,
      saveToGallery: false,
      allowEditing: false,
    });
    if (!photo?.dataUrl) {
      throw new Error('no picture');
    }
    return photo.dataUrl;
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
