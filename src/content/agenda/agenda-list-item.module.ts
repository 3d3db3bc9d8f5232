import { NgModule } from '@angular/core';
import { ComponentsModule } from '@app/shared/components.module';
import { LocalDateModule } from '@app/shared/local-date/local-date';
import { AgendaListItemComponent } from './agenda-list-item.component';

/** An event's card, for every page that lists events (the agenda, the home page). */
@NgModule({
  declarations: [AgendaListItemComponent],
  imports: [ComponentsModule, LocalDateModule],
  exports: [AgendaListItemComponent],
})
export class AgendaListItemModule {}
