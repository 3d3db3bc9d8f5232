/*
 * Lazy route module: its empty path shows `SuggestionDetailPage` at whatever address the parent
 * route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { SuggestionDetailPage } from './suggestion-detail.page';

@NgModule({
  declarations: [SuggestionDetailPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: SuggestionDetailPage }])],
})
export class SuggestionDetailModule {}
