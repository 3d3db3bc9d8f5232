import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// "main" and "login" stand in the language segment until the visitor's language is known.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'main' },
  {
    path: ':lang',
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      { path: 'home', loadChildren: () => import('@content/home/home.module').then((m) => m.HomeModule) },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
