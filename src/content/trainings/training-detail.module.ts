/*
 * Lazy route module for one training; its path is empty, so the `uuid` parameter has to come from
 * the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { TrainingDetailPage } from './training-detail.page';

@NgModule({
  declarations: [TrainingDetailPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: TrainingDetailPage }])],
})
export class TrainingDetailModule {}
