/*
 * Declares the chatbot page and puts it on the module's empty path, so the parent route sets its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { ChatbotPage } from './chatbot.page';

@NgModule({
  declarations: [ChatbotPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ChatbotPage }])],
})
export class ChatbotModule {}
