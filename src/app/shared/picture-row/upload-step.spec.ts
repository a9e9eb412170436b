/*
 * Checks the upload step against a request that the test settles by hand, which lets it look at
 * the overlay before and after the answer. `setup` starts the step at once, and the recorded
 * `loading` calls, '0' then '1', show the order.
 */
import { HiswsService } from '../../hisws/hisws.service';
import { deferred } from '../../testing/async';
import { utilService } from '../../util/util.service';
import { uploadUnderOverlay } from './upload-step';

describe('uploadUnderOverlay', () => {
  function setup() {
    const request = deferred<unknown>();
    const hisws = { imageUpload: vi.fn().mockReturnValue(request.promise) };
    const util = { loading: vi.fn() };
    const step = uploadUnderOverlay(
      hisws as unknown as HiswsService,
      util as unknown as utilService,
      { a01: '1001', a02: 'data:image/png;base64,AAAA' },
    );
    return { request, hisws, util, step };
  }

  it('sends the bean as given under the overlay and hands the reply on once the overlay is lifted', async () => {
    const { request, hisws, util, step } = setup();
    expect(hisws.imageUpload).toHaveBeenCalledExactlyOnceWith({
      a01: '1001',
      a02: 'data:image/png;base64,AAAA',
    });
    expect(util.loading.mock.calls).toEqual([['0']]);
    // A refusal is still a resolved request: the step must hand over this very object, unread, and
    // not turn `state: false` into a failure.
    const reply = { state: false, errorMsg: '文件格式不正确' };
    request.resolve(reply);
    await expect(step).resolves.toBe(reply);
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
  });

  it('a failed request lifts the overlay and still fails', async () => {
    const { request, util, step } = setup();
    const failure = new Error('offline');
    // The same error object must come out, so that the caller can tell a failed request from a
    // refusing reply.
    request.reject(failure);
    await expect(step).rejects.toBe(failure);
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
  });
});
