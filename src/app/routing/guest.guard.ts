import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, DefaultUrlSerializer, Router, RouterStateSnapshot } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ConfigService } from '../config/config.service';
import { LoginRequiredModal } from './login-required.modal';

export const privateRoutes = ['checkin', 'surveys'] as const;

const serializer = new DefaultUrlSerializer();

/**
 * Whether an address opens a members-only page: the word right after the language segment,
 * compared whole, so a shop or event whose id merely contains such a word stays open.
 */
export function isPrivateUrl(url: string): boolean {
  let segments: string[];
  try {
    segments = (serializer.parse(url).root.children['primary']?.segments ?? []).map((segment) => segment.path);
  } catch {
    return false;
  }
  return (privateRoutes as readonly string[]).includes(segments[1] ?? '');
}

/** Keeps guests away from the members-only pages, inviting them to sign in instead. */
@Injectable({ providedIn: 'root' })
export class GuestGuard {
  private readonly authService = inject(AuthService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService);
  // The shell's guard and a child's guard can both refuse one navigation: one modal at a time.
  private modalOpen = false;

  canActivate(_route: ActivatedRouteSnapshot | null, state: RouterStateSnapshot): Observable<boolean> {
    const signedIn = this.userIsLogged();
    if (!signedIn && isPrivateUrl(state.url)) void this.presentLoginRequiredModal();
    return of(signedIn);
  }

  userIsLogged(): boolean {
    return this.authService.user !== null;
  }

  /** The guard has answered by the time this runs; home opens once the modal is up. */
  async presentLoginRequiredModal(): Promise<void> {
    if (this.modalOpen) return;
    this.modalOpen = true;
    try {
      const modal = await this.modalController.create({ component: LoginRequiredModal });
      void modal.onDidDismiss().then(() => (this.modalOpen = false));
      await modal.present();
      await this.router.navigate([`/${this.config.actualLanguage}/home`]);
    } catch (error) {
      this.modalOpen = false;
      console.error(error);
    }
  }
}
