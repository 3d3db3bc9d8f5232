/*
 * Greets the visitor by reading the tenant name and user once at creation, and offers to close the
 * layer or go to the chat. Both ways end in the same dismissal, which also records the greeting.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { ConfigService } from '@app/config/config.service';
import { AppStorageKeys } from '@app/storage/app-storage-keys';
import { AuthService } from '@core/auth/auth.service';
import { setStorageItem } from '@core/storage/storage';

/** The welcome layer over the home page for a signed-in visitor, until one of its buttons closes it. */
@Component({
  selector: 'orvane-pre-home-modal',
  templateUrl: './pre-home.modal.html',
  styleUrl: './pre-home.modal.scss',
  standalone: false,
})
export class PreHomeModal {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService);
  readonly tenantName = this.config.info.tenant;
  readonly user = inject(AuthService).user;

  async dismiss(): Promise<void> {
    // The home page opens the layer only while this key is absent, so the flag is stored before
    // the closing is awaited.
    setStorageItem(AppStorageKeys.storageKeys.welcome, 'true');
    await this.modalController.dismiss({});
  }

  async openChat(): Promise<void> {
    // Navigation finishes first, so the layer covers the home page until the chat is in place.
    await this.router.navigate(['/', this.config.actualLanguage, 'chatbot']);
    await this.dismiss();
  }
}
