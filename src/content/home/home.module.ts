/*
 * Declares the home page with its welcome modal and gives the page the empty child path, so the
 * parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { HomeCarouselsModule } from './home-carousels.module';
import { HomePage } from './home.page';
import { PreHomeModal } from './pre-home.modal';

@NgModule({
  declarations: [HomePage, PreHomeModal],
  imports: [ComponentsModule, HomeCarouselsModule, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomeModule {}
