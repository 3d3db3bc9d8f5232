import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

/** What every feature module's templates need. */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, ReactiveFormsModule, TranslatePipe, TranslateDirective],
  exports: [CommonModule, IonicModule, FormsModule, ReactiveFormsModule, TranslatePipe, TranslateDirective],
})
export class SharedModule {}
