import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { TabsPage } from './tabs.page';

/** Loaded with the router, since every shell address needs it. */
@NgModule({
  declarations: [TabsPage],
  imports: [SharedModule, RouterModule],
})
export class TabsModule {}
