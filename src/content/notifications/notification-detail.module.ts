/*
 * Declares the notification detail page and serves it at the empty child path, below whatever
 * address the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { NotificationDetailPage } from './notification-detail.page';

@NgModule({
  declarations: [NotificationDetailPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: NotificationDetailPage }])],
})
export class NotificationDetailModule {}
