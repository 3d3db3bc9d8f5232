import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { TrainingItemComponent } from './training-item.component';

/** A training's card, for the trainings list and the carousel. */
@NgModule({
  declarations: [TrainingItemComponent],
  imports: [ComponentsModule, RouterModule],
  exports: [TrainingItemComponent],
})
export class TrainingItemModule {}
