import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { LayerDialog } from '../shared/dialog/layer-dialog.component';

/**
 * The refusal popup "拒绝原由": one reason box between a close icon and a tick, above every
 * screen and the busy overlay. The host decides what the close icon, the tick and a tap on the
 * backdrop do.
 */
@Component({
  selector: 'app-refusal-popup',
  imports: [FormsModule, LayerDialog],
  template: `
    <app-layer-dialog [open]="open()" (backdropTap)="closed.emit()">
      <ng-template>
        <div class="title refusal-title" role="dialog" aria-label="拒绝原由">
          <button type="button" class="close" (click)="closed.emit()" aria-label="关闭">
            <i class="iconfont icon-chacha1"></i>
          </button>
          拒绝原由
          <button type="button" class="save" (click)="save.emit()" aria-label="提交">
            <i class="iconfont icon-gougou"></i>
          </button>
        </div>
        <input
          type="text"
          placeholder="请输入拒绝理由"
          aria-label="拒绝原由"
          [(ngModel)]="reason"
        />
      </ng-template>
    </app-layer-dialog>
  `,
  styleUrl: 'refusal-popup.component.scss',
})
export class RefusalPopup {
  readonly open = input(false);
  /** The typed reason, bound both ways with the host. */
  readonly reason = model('');
  /** The tick. */
  readonly save = output<void>();
  /** The close icon or a tap on the backdrop. */
  readonly closed = output<void>();
}
