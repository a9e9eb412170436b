import { NgModule } from '@angular/core';
// Each component from its own entry point: the kit's index re-exports every component, and
// code reached from the first load through it would carry into the first load every component
// a screen uses anywhere.
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

// What the shell and the first screen (the home tab) use, handed to every screen module. Each
// one added here lands in the first load, so keep it to that: a screen imports any other Ionic
// component it uses in its own module, from the component's own entry point
// ('@ionic/angular/ion-xyz'), and the component loads with that screen.
const kit = [IonApp, IonRouterOutlet, IonContent, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption];

@NgModule({
  imports: kit,
  exports: kit,
})
export class KitModule {}
