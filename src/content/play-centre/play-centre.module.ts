import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { PlayCentrePage } from './play-centre.page';

@NgModule({
  declarations: [PlayCentrePage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: PlayCentrePage }])],
})
export class PlayCentreModule {}
