import { Injectable, inject } from '@angular/core';

import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { CameraService } from '../device/camera.service';
import { logError } from '../hisws/console-log';
import { HiswsService } from '../hisws/hisws.service';
import { readFileAsDataUrl, takeChosenFile } from '../shared/picture-sheet/read-file';
import { ScreenActions, textOf } from '../shared/screen';
import { utilService } from '../util/util.service';
import { ChatSend } from './chat-send';
import { ChatState } from './chat-state';

/**
 * Pictures of the chat: one from the camera ("拍摄") or a file ("相册") is uploaded at once, shown
 * in the list and becomes the pending picture, relayed at the next "发 送".
 */
@Injectable()
export class ChatPictures {
  private readonly state = inject(ChatState);
  private readonly sender = inject(ChatSend);
  private readonly hisws = inject(HiswsService);
  private readonly camera = inject(CameraService);
  private readonly actions = inject(ScreenActions);
  private readonly util = inject(utilService);

  /** "拍摄": one picture from the camera at the screen's size. */
  cameraFun(): void {
    this.camera
      .getPicture({
        source: 'camera',
        quality: 100,
        width: window.screen.width,
        height: window.screen.height,
      })
      .then(
        (dataUrl) => this.sendPicture(dataUrl),
        // No picture taken (cancelled or the camera failed): nothing happens.
        (error) => logError(error),
      );
  }

  /** A file chosen after "相册": a picture is read whole and uploaded. */
  fileChange(event: Event): void {
    const file = takeChosenFile(event.target as HTMLInputElement);
    if (!file) {
      return;
    }
    // The chat sends pictures only.
    if (!file.type.startsWith('image/')) {
      void this.util.toast('请选择图片');
      return;
    }
    readFileAsDataUrl(file).then(
      (dataUrl) => this.sendPicture(dataUrl),
      (error) => logError(error),
    );
  }

  /** Uploads a picture; a stored one is shown at once and relayed at the next send. */
  sendPicture(dataUrl: string): void {
    const upload: SaveInBean = {
      a01: this.state.ysid,
      a02: dataUrl,
      a03: this.state.partner,
      a04: '1',
    };
    // A refused upload adds nothing and shows nothing.
    void this.actions.run(this.hisws.sendImageMsg(upload), {
      done: (reply) => this.imgMsgUpdate(reply as ReplyBean),
    });
  }

  /** The upload step: the doctor's picture record joins the list and is the pending picture. */
  imgMsgUpdate(reply: ReplyBean): void {
    const address = textOf(reply.a02);
    this.state.append({
      sendid: this.state.ysid,
      receid: textOf(reply.a01),
      msgtype: '10',
      msgtitle: '',
      msgcontent: address,
      sendtime: this.state.displayTime(),
      zt: '1',
      imgtype: '1',
    });
    this.sender.msgimg = address;
  }
}
