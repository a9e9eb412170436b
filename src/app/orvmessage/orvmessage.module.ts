/*
 * Declares the chat page and routes to it at the empty child path, so the parent route decides its
 * address. ChatScroll is imported, not declared, because it is standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KitModule } from '../shared/kit.module';
import { ChatScroll } from './chat-scroll.directive';
import { OrvmessagePage } from './orvmessage.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KitModule,
    ChatScroll,
    RouterModule.forChild([{ path: '', component: OrvmessagePage }]),
  ],
  declarations: [OrvmessagePage],
})
export class OrvmessagePageModule {}
