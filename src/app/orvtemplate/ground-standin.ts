// TEMPORARY: stand-in for the shared date picker until it lands in src/app/shared/pickers;
// this file goes then.
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class PickersService {
  date(): Promise<string | null> {
    const value = window.prompt('yyyy-MM-dd');
    return Promise.resolve(value && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null);
  }
}
