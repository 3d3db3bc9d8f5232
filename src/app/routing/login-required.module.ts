import { NgModule } from '@angular/core';
import { ModalCloseHeaderModule } from '../shared/modal-close-header/modal-close-header.module';
import { SharedModule } from '../shared/shared.module';
import { LoginRequiredModal } from './login-required.modal';

/** Loaded with the router: the guest guard may open the modal on the very first navigation. */
@NgModule({
  declarations: [LoginRequiredModal],
  imports: [SharedModule, ModalCloseHeaderModule],
})
export class LoginRequiredModule {}
