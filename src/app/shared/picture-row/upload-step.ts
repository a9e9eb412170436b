import { SaveInBean } from '../../beans/save-in.bean';
import { HiswsService } from '../../hisws/hisws.service';
import { utilService } from '../../util/util.service';

/**
 * The upload step of a picture from the sheet: `imageUpload` with the bean as given, under the
 * busy overlay from the request until its reply or its failure. The promise settles as the
 * request did, after the overlay is lifted; what a reply means is the screen's to read.
 */
export function uploadUnderOverlay(
  hisws: HiswsService,
  util: utilService,
  bean: SaveInBean,
): Promise<unknown> {
  util.loading('0');
  return hisws.imageUpload(bean).then(
    (reply) => {
      util.loading('1');
      return reply;
    },
    (error: unknown) => {
      util.loading('1');
      throw error;
    },
  );
}
