import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '@app/shared/shared.module';
import { AccessPage } from './access.page';

// The first page a new visitor sees draws none of the page widgets: it does not wait for them.
@NgModule({
  declarations: [AccessPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AccessPage }])],
})
export class AccessModule {}
