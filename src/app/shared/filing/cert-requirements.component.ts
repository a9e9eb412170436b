import { Component } from '@angular/core';

import { REQUIREMENT_EXAMPLES } from './filing-pictures';

/**
 * "证件上传要求": the line on how to photograph the card and four fixed examples, one correct
 * and three faults. The same on the ID-card and both certificate uploads; nothing reacts to taps.
 */
@Component({
  selector: 'app-cert-requirements',
  template: `
    <div class="cert-requirements">
      <div class="cert-requirements-title">证件上传要求</div>
      <div class="cert-requirements-line">
        拍摄时确保身份证<span class="red">边框完整，字体清晰，亮度均匀；</span>
      </div>
      <div class="cert-requirements-examples">
        @for (example of examples; track example.caption) {
          <figure>
            <img [src]="example.src" alt="" />
            <figcaption>{{ example.caption }}</figcaption>
          </figure>
        }
      </div>
    </div>
  `,
  styles: `
    .cert-requirements {
      margin-top: 10px;
      padding: 12px 15px 16px;
      background: #fff;
    }
    .cert-requirements-title {
      font-size: 0.95rem;
      color: #333;
    }
    .cert-requirements-line {
      margin-top: 8px;
      font-size: 0.8rem;
      color: #666;
    }
    .red {
      color: #e5534b;
    }
    .cert-requirements-examples {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin-top: 12px;
    }
    figure {
      flex: 1;
      margin: 0;
      text-align: center;
    }
    img {
      display: block;
      width: 100%;
      pointer-events: none;
    }
    figcaption {
      margin-top: 4px;
      font-size: 0.75rem;
      color: #666;
    }
  `,
})
export class CertRequirementsComponent {
  readonly examples = REQUIREMENT_EXAMPLES;
}
