/*
 * Declares the cinema page and serves it on the module's empty child path, importing the shared
 * components and the minimap for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { MinimapModule } from '@location/minimap/minimap.module';
import { CinemasPage } from './cinemas.page';

@NgModule({
  declarations: [CinemasPage],
  imports: [ComponentsModule, MinimapModule, RouterModule.forChild([{ path: '', component: CinemasPage }])],
})
export class CinemasModule {}
