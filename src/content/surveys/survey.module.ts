/*
 * Lazy route module for the survey page; `StarRatingComponent` is declared but not exported, so
 * only this module's templates can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { StarRatingComponent } from './star-rating.component';
import { SurveyPage } from './survey.page';

@NgModule({
  declarations: [SurveyPage, StarRatingComponent],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: SurveyPage }])],
})
export class SurveyModule {}
