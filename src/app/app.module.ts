/*
 * Assembles the application and bootstraps its root component, with routing, HTTP and Ionic set up
 * once for the whole app. Change detection runs without zone.js: a plain field set in a timer or
 * promise callback does not refresh a view by itself, whereas a signal, a template event or
 * `markForCheck` does.
 */
import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { KitModule } from './shared/kit.module';
import { TabReuseStrategy } from './tabs/tab-reuse.strategy';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, KitModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // Ionic's own animations; messages in alerts and toasts stay plain text.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: TabReuseStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
