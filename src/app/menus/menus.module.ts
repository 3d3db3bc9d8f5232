import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { SideMenuComponent } from './side-menu.component';
import { UserSideMenuComponent } from './user-menu.component';

export { SideMenuComponent, UserSideMenuComponent };

/** The two menus the root hosts beside the outlet, loaded after the first page. */
@NgModule({
  declarations: [SideMenuComponent, UserSideMenuComponent],
  imports: [SharedModule, RouterModule],
  exports: [SideMenuComponent, UserSideMenuComponent],
})
export class MenusModule {}
