import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** New-password screen of the second password-reset way, opened as `orveditorpwd;phone=…`. Not wired yet. */
@Component({
  selector: 'app-orveditorpwd',
  standalone: false,
  templateUrl: 'orveditorpwd.page.html',
  styleUrl: 'orveditorpwd.page.scss',
  host: { class: 'ion-page' },
})
export class OrveditorpwdPage {
  readonly phone = inject(ActivatedRoute).snapshot.paramMap.get('phone') ?? '';
  readonly phoneHint = signal(0);
  readonly phoneHintText = signal('');
  readonly buttonClass = signal('');
  /** What the box holds, for its clear cross. */
  readonly typed = signal('');

  /** An edit of the password box; not read yet. */
  onInputs(event: unknown): void {
    void event;
  }

  /** "确认"; nothing is sent yet. */
  onSubmit(): void {}
}
