import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { ModalCloseHeaderComponent } from './modal-close-header.component';

/** Apart from the page widgets, for the login-required modal that loads with the router. */
@NgModule({
  declarations: [ModalCloseHeaderComponent],
  imports: [SharedModule],
  exports: [ModalCloseHeaderComponent],
})
export class ModalCloseHeaderModule {}
