/*
 * Declares the sign-in page and shows it at the module's own empty path, below whatever route
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginModule {}
