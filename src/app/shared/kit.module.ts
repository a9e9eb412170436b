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

// The Ionic components most screens use, handed to every screen module. Heavier ones (the
// kit's input) are imported by the lazily loaded screens that need them, to keep the first
// load small.
const kit = [IonApp, IonRouterOutlet, IonContent, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption];

@NgModule({
  imports: kit,
  exports: kit,
})
export class KitModule {}
