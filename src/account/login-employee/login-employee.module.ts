/*
 * Routes the empty child path to the employee login page, so the parent route decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { LoginEmployeePage } from './login-employee.page';

@NgModule({
  declarations: [LoginEmployeePage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: LoginEmployeePage }])],
})
export class LoginEmployeeModule {}
