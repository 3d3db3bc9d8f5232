import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { AccessPage } from './access.page';

@NgModule({
  declarations: [AccessPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: AccessPage }])],
})
export class AccessModule {}
