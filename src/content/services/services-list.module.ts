/*
 * Declares the services list page with the shared components and serves it at the empty path below
 * its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { ServicesListPage } from './services-list.page';

@NgModule({
  declarations: [ServicesListPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ServicesListPage }])],
})
export class ServicesListModule {}
