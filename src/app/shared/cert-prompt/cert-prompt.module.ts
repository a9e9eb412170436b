/*
 * Bundles the prompt for template use: whoever imports the module gets the tag through the export.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { CertPromptComponent } from './cert-prompt.component';

@NgModule({
  imports: [CommonModule],
  declarations: [CertPromptComponent],
  exports: [CertPromptComponent],
})
export class CertPromptModule {}
