import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { OnboardingPage } from './onboarding.page';

@NgModule({
  declarations: [OnboardingPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: OnboardingPage }])],
})
export class OnboardingModule {}
