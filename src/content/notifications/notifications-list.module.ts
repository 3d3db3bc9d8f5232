/*
 * Declares the notifications list page and serves it at the empty child path, below whatever
 * address the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { NotificationsListPage } from './notifications-list.page';

@NgModule({
  declarations: [NotificationsListPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: NotificationsListPage }])],
})
export class NotificationsListModule {}
