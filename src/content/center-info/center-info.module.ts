/*
 * Declares the centre information page and puts it on the module's empty path, leaving the address
 * to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { CenterInfoPage } from './center-info.page';

@NgModule({
  declarations: [CenterInfoPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: CenterInfoPage }])],
})
export class CenterInfoModule {}
