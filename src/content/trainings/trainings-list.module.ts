import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { TrainingsListPage } from './trainings-list.page';

@NgModule({
  declarations: [TrainingsListPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: TrainingsListPage }])],
})
export class TrainingsListModule {}
