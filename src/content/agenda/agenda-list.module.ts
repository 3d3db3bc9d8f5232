/*
 * Declares the agenda list page on the module's empty path and brings in the card module, whose
 * component the page's template uses for each event.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { AgendaListItemModule } from './agenda-list-item.module';
import { AgendaListPage } from './agenda-list.page';

@NgModule({
  declarations: [AgendaListPage],
  imports: [ComponentsModule, AgendaListItemModule, RouterModule.forChild([{ path: '', component: AgendaListPage }])],
})
export class AgendaListModule {}
