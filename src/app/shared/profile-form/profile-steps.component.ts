/*
 * Draws a bar between two step labels and fills it by a fraction that the parent supplies. The
 * same fraction sets the width of the fill and, from 1 upward, turns the end label green.
 */
import { Component, computed, input } from '@angular/core';

/** The progress bar of the profile steps: a step number at each end and the bar between, `filled` of it green (0 to 1). */
@Component({
  selector: 'app-profile-steps',
  template: `
    <div class="profile-steps">
      <span class="step done">{{ first() }}</span>
      <div class="bar"><div class="fill" [style.width]="width()"></div></div>
      <span class="step" [class.done]="filled() >= 1">{{ last() }}</span>
    </div>
  `,
  styles: `
    .profile-steps {
      display: flex;
      align-items: center;
      padding: 14px 30px;
      background: #fff;
    }
    .step {
      flex-shrink: 0;
      width: 24px;
      height: 24px;
      line-height: 24px;
      border-radius: 50%;
      text-align: center;
      font-size: 0.8125rem;
      color: #fff;
      background: #cccccc;
    }
    .step.done {
      background: #02b84b;
    }
    .bar {
      flex: 1;
      height: 4px;
      margin: 0 8px;
      border-radius: 2px;
      background: #e5e5e5;
      overflow: hidden;
    }
    .fill {
      height: 100%;
      background: #02b84b;
    }
  `,
})
export class ProfileStepsComponent {
  readonly first = input.required<string>();
  readonly last = input.required<string>();
  readonly filled = input(0);

  /**
   * Clamped to 0 to 1 so the width can't go negative or past the bar: 0.5 gives '50%', 1.4 gives
   * '100%', -0.2 gives '0%'. The end label tests the raw value, so 1.4 marks it done too.
   */
  readonly width = computed(() => Math.max(0, Math.min(1, this.filled())) * 100 + '%');
}
