import { Component } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: 'app.component.html',
})
export class AppComponent {
  constructor(private platform: Platform) {
    this.initializeApp();
  }

  /** Waits for the platform (the native bridge on a device); the app has no start-up work of its own. */
  initializeApp(): Promise<unknown> {
    return this.platform.ready();
  }
}
