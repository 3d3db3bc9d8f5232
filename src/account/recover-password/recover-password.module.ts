/*
 * Declares the password recovery page and shows it at the module's own empty path, wherever the
 * parent route puts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { RecoverPasswordPage } from './recover-password.page';

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: RecoverPasswordPage }])],
})
export class RecoverPasswordModule {}
