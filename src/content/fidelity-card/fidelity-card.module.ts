import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { FidelityCardPage } from './fidelity-card.page';

@NgModule({
  declarations: [FidelityCardPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: FidelityCardPage }])],
})
export class FidelityCardModule {}
