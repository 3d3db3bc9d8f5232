/*
 * Binds the password page to an empty child path, so the parent route that loads this module
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { ChangePasswordPage } from './change-password.page';

@NgModule({
  declarations: [ChangePasswordPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ChangePasswordPage }])],
})
export class ChangePasswordModule {}
