/*
 * Declares the page and its form modal together, since neither is standalone, and maps the empty
 * child path to the page for whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QRCodeComponent } from 'angularx-qrcode';
import { ComponentsModule } from '@app/shared/components.module';
import { PlayCentreFormModal } from './play-centre-form.modal';
import { PlayCentrePage } from './play-centre.page';

@NgModule({
  declarations: [PlayCentrePage, PlayCentreFormModal],
  imports: [ComponentsModule, QRCodeComponent, RouterModule.forChild([{ path: '', component: PlayCentrePage }])],
})
export class PlayCentreModule {}
