/*
 * Declares the check-in page and routes the module's empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { CheckInPage } from './check-in.page';

@NgModule({
  declarations: [CheckInPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: CheckInPage }])],
})
export class CheckInModule {}
