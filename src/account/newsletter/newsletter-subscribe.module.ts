/*
 * Declares the newsletter page and shows it at the module's own empty path, so the address comes
 * from the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { NewsletterSubscribePage } from './newsletter-subscribe.page';

@NgModule({
  declarations: [NewsletterSubscribePage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: NewsletterSubscribePage }])],
})
export class NewsletterSubscribeModule {}
