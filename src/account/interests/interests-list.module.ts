import { NgModule } from '@angular/core';
import { SharedModule } from '@app/shared/shared.module';
import { InterestsListComponent } from './interests-list.component';

/** The interests checklist, for the two interests pages. */
@NgModule({
  declarations: [InterestsListComponent],
  imports: [SharedModule],
  exports: [InterestsListComponent],
})
export class InterestsListModule {}
