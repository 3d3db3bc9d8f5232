/*
 * Binds the profile page to an empty child path, leaving its address to the parent route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { EditProfilePage } from './edit-profile.page';

@NgModule({
  declarations: [EditProfilePage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: EditProfilePage }])],
})
export class EditProfileModule {}
