import { NgModule } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonRouterOutlet,
} from '@ionic/angular';

// The Ionic components the screens use, imported once and handed to every screen module.
const kit = [IonApp, IonRouterOutlet, IonContent, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption, IonInput];

@NgModule({
  imports: kit,
  exports: kit,
})
export class KitModule {}
