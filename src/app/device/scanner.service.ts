import { Injectable, InjectionToken, inject } from '@angular/core';
import { CameraService } from './camera.service';

/**
 * A scanner that reads a code by itself (a native scanner plugin on a device). When the
 * app provides one under this token, `ScannerService` hands every scan to it; otherwise
 * it takes a picture with the camera and decodes it.
 */
export interface QrReader {
  /** Resolves with the scanned text; rejects when cancelled or nothing was read. */
  scan(): Promise<string>;
}
export const NATIVE_QR_READER = new InjectionToken<QrReader>('NATIVE_QR_READER');

/** Why a scan gave no text. */
export class ScanError extends Error {
  constructor(
    readonly reason: 'cancelled' | 'no-code' | 'unreadable',
    message: string,
  ) {
    super(message);
    this.name = 'ScanError';
  }
}

@Injectable({ providedIn: 'root' })
export class ScannerService {
  private readonly camera = inject(CameraService);
  private readonly native = inject(NATIVE_QR_READER, { optional: true });

  /** Resolves with the text of the QR code scanned, or rejects with a `ScanError`. */
  async scan(): Promise<string> {
    if (this.native) {
      return this.native.scan();
    }
    let picture: string;
    try {
      picture = await this.camera.getPicture({ source: 'camera', quality: 90, width: 1200, height: 1200 });
    } catch (err) {
      throw new ScanError('cancelled', 'no picture taken: ' + errorText(err));
    }
    let text: string | null;
    try {
      const { decodePicture } = await import('./qr-decode');
      text = await decodePicture(picture);
    } catch (err) {
      throw new ScanError('unreadable', 'picture not decoded: ' + errorText(err));
    }
    if (text === null) {
      throw new ScanError('no-code', 'no QR code in the picture');
    }
    return text;
  }
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
