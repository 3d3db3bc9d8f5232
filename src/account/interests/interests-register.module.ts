/*
 * Routes the empty child path to the registration interests page, so the parent route sets the
 * URL, and imports the module that declares the checklist.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { InterestsListModule } from './interests-list.module';
import { InterestsRegisterPage } from './interests-register.page';

@NgModule({
  declarations: [InterestsRegisterPage],
  imports: [ComponentsModule, InterestsListModule, RouterModule.forChild([{ path: '', component: InterestsRegisterPage }])],
})
export class InterestsRegisterModule {}
