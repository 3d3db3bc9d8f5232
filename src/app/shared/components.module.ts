/*
 * Gathers the shared widgets into one module, so that a feature module importing it can use their
 * tags, directives and pipe in its templates. It also passes on the shared and close-header
 * modules, which its own widgets' templates draw on.
 */
import { NgModule } from '@angular/core';
import { AccountBenefitsModal } from './account-benefits/account-benefits.modal';
import { ActionMessageModal } from './action-message/action-message.modal';
import { ChipRowComponent } from './chip-row/chip-row.component';
import { DatetimeCustomComponent } from './datetime-custom/datetime-custom.component';
import { HeaderContainerComponent } from './header-container/header-container.component';
import { HttpsPipe } from './https.pipe';
import { InputErrorComponent } from './input-error/input-error.component';
import { DetailPageSkeletonComponent } from './list-placeholders/detail-page-skeleton.component';
import { ListEmptyStateComponent } from './list-placeholders/list-empty-state.component';
import { ListItemSkeletonComponent } from './list-placeholders/list-item-skeleton.component';
import { ListViewComponent } from './list-view/list-view.component';
import { ListHeaderDirective, ListItemDirective } from './list-view/list-view.directives';
import { ModalCloseHeaderModule } from './modal-close-header/modal-close-header.module';
import { SearchBoxComponent } from './search-box/search-box.component';
import { SharedModule } from './shared.module';

/**
 * One list feeds both the declarations and the exports, so a widget added here is at once compiled
 * with the module's imports and visible to importers. Each entry must be non-standalone and
 * declared in no other NgModule, or Angular rejects it.
 */
const WIDGETS = [
  HeaderContainerComponent,
  ListEmptyStateComponent,
  ListItemSkeletonComponent,
  DetailPageSkeletonComponent,
  ActionMessageModal,
  DatetimeCustomComponent,
  InputErrorComponent,
  AccountBenefitsModal,
  HttpsPipe,
  ListViewComponent,
  ListItemDirective,
  ListHeaderDirective,
  SearchBoxComponent,
  ChipRowComponent,
];

/** The page widgets every feature module uses, with what their templates need. */
@NgModule({
  declarations: WIDGETS,
  imports: [SharedModule, ModalCloseHeaderModule],
  exports: [SharedModule, ModalCloseHeaderModule, ...WIDGETS],
})
export class ComponentsModule {}
