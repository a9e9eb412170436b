/*
 * Checks how a scan picks its source and how it reports failure, with the camera replaced by a
 * stub. Every camera stub here rejects or goes unused, so no test reaches the decoding step.
 */
import { TestBed } from '@angular/core/testing';

import { CameraService } from './camera.service';
import { NATIVE_QR_READER, ScanError, ScannerService } from './scanner.service';

describe('ScannerService', () => {
  function setup(camera: Partial<CameraService>, native?: { scan(): Promise<string> }) {
    TestBed.configureTestingModule({
      providers: [
        { provide: CameraService, useValue: camera },
        ...(native ? [{ provide: NATIVE_QR_READER, useValue: native }] : []),
      ],
    });
    return TestBed.inject(ScannerService);
  }

  it('fails as cancelled when no picture is taken', async () => {
    const scanner = setup({ getPicture: () => Promise.reject(new Error('User cancelled photos app')) });
    // Turns the rejection into a value, so both its class and its reason can be checked.
    const err = await scanner.scan().catch((e) => e);
    expect(err).toBeInstanceOf(ScanError);
    expect(err.reason).toBe('cancelled');
  });

  it('asks the camera for a picture', async () => {
    const getPicture = vi.fn(() => Promise.reject(new Error('no camera')));
    const scanner = setup({ getPicture });
    // The scan must fail here; the failure is swallowed because the request to the camera is what
    // counts.
    await scanner.scan().catch(() => undefined);
    expect(getPicture).toHaveBeenCalledWith(expect.objectContaining({ source: 'camera' }));
  });

  it('hands the scan to a native reader when the app provides one', async () => {
    const getPicture = vi.fn();
    const scanner = setup({ getPicture }, { scan: () => Promise.resolve('q/M1001') });
    await expect(scanner.scan()).resolves.toBe('q/M1001');
    expect(getPicture).not.toHaveBeenCalled();
  });
});
