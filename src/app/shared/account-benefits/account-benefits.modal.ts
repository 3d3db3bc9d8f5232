import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { ConfigService } from '@app/config/config.service';

/** The card's own lettering: Spanish, Portuguese, else English. */
export function cardLabels(language: string): { title: string; caption: string } {
  if (language === 'es') return { title: 'Tarjeta de fidelización', caption: 'Número de tarjeta' };
  if (language === 'pt') return { title: 'Cartão de fidelização', caption: 'Número do cartão' };
  return { title: 'Loyalty Card', caption: 'Card number' };
}

/** The register invitation: the loyalty card and a way to the access page. Also routed as a page. */
@Component({
  selector: 'orvane-account-benefits',
  templateUrl: './account-benefits.modal.html',
  styleUrl: './account-benefits.modal.scss',
  standalone: false,
})
export class AccountBenefitsModal {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  readonly language = inject(ConfigService).actualLanguage;
  readonly labels = cardLabels(this.language);

  /** Shown as a page there is no modal to close. */
  async dismiss(): Promise<void> {
    if (await this.modalController.getTop()) await this.modalController.dismiss().catch(() => undefined);
  }

  async goToRegister(): Promise<void> {
    await this.router.navigate(['/access']);
    await this.dismiss();
  }
}
