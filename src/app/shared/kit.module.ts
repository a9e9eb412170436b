import { NgModule } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonRouterOutlet,
} from '@ionic/angular';

// The Ionic components the screens use, handed to every screen module. Each one added here
// lands in the first load (the kit is reached through one entry module), so keep it short.
const kit = [IonApp, IonRouterOutlet, IonContent, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption];

@NgModule({
  imports: kit,
  exports: kit,
})
export class KitModule {}
