/*
 * Routes the empty child path to the language page, so the URL comes from the parent route that
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { LanguageSelectorPage } from './language-selector.page';

@NgModule({
  declarations: [LanguageSelectorPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: LanguageSelectorPage }])],
})
export class LanguageSelectorModule {}
