import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { SurveyPage } from './survey.page';

@NgModule({
  declarations: [SurveyPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: SurveyPage }])],
})
export class SurveyModule {}
