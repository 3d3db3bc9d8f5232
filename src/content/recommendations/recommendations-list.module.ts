/*
 * Declares the recommendations page with the shared components and serves it at the empty path
 * below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { RecommendationsListPage } from './recommendations-list.page';

@NgModule({
  declarations: [RecommendationsListPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: RecommendationsListPage }])],
})
export class RecommendationsListModule {}
