/*
 * Makes the trainings list page the component of this module's empty child path, so the address
 * prefix comes from whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { TrainingItemModule } from './training-item.module';
import { TrainingsListPage } from './trainings-list.page';

@NgModule({
  declarations: [TrainingsListPage],
  imports: [ComponentsModule, TrainingItemModule, RouterModule.forChild([{ path: '', component: TrainingsListPage }])],
})
export class TrainingsListModule {}
