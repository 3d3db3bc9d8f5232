import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { InterestsRegisterPage } from './interests-register.page';

@NgModule({
  declarations: [InterestsRegisterPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: InterestsRegisterPage }])],
})
export class InterestsRegisterModule {}
