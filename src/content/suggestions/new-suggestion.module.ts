/*
 * Declares the suggestion form page and serves it at the empty child path of the route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { NewSuggestionPage } from './new-suggestion.page';

@NgModule({
  declarations: [NewSuggestionPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: NewSuggestionPage }])],
})
export class NewSuggestionModule {}
