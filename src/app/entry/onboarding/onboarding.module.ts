/*
 * Declares the onboarding page, brings in the slider module for its carousel and shows the page at
 * the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { SliderModule } from '@app/shared/slider/slider.module';
import { OnboardingPage } from './onboarding.page';

@NgModule({
  declarations: [OnboardingPage],
  imports: [ComponentsModule, SliderModule, RouterModule.forChild([{ path: '', component: OnboardingPage }])],
})
export class OnboardingModule {}
