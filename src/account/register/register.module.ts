/*
 * Declares the sign-up page and shows it at the module's own empty path, under the parent's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: RegisterPage }])],
})
export class RegisterModule {}
