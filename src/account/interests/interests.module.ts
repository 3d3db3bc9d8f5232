/*
 * Routes the empty child path to the signed-in interests page, leaving the URL to the parent
 * route, and imports the checklist it embeds.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { InterestsListModule } from './interests-list.module';
import { InterestsPage } from './interests.page';

@NgModule({
  declarations: [InterestsPage],
  imports: [ComponentsModule, InterestsListModule, RouterModule.forChild([{ path: '', component: InterestsPage }])],
})
export class InterestsModule {}
