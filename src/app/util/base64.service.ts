import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** A shared service without operations; it holds the alert service. */
@Injectable({ providedIn: 'root' })
export class base64Service {
  protected readonly alertCtrl = inject(AlertController);
}
