// TEMPORARY: stand-ins for the shared dialog layer and date picker until they land in
// src/app/shared/dialog and src/app/shared/pickers; this file goes then.
import { NgTemplateOutlet } from '@angular/common';
import { Component, Injectable, TemplateRef, contentChild, input, output } from '@angular/core';

@Component({
  selector: 'app-layer-dialog',
  imports: [NgTemplateOutlet],
  template: `@if (open()) {
    <div class="layer-flex-bg" style="display: block" (click)="backdropTap.emit()"></div>
    <ng-container [ngTemplateOutlet]="content() ?? null"></ng-container>
  }`,
})
export class LayerDialog {
  readonly open = input(false);
  readonly backdropTap = output<void>();
  readonly content = contentChild(TemplateRef);
}

@Injectable({ providedIn: 'root' })
export class PickersService {
  date(): Promise<string | null> {
    const value = window.prompt('yyyy-MM-dd');
    return Promise.resolve(value && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null);
  }
}
