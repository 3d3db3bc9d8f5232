import { Injectable, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import type { LoadingOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import {
  MonoTypeOperatorFunction,
  Observable,
  OperatorFunction,
  concatMap,
  filter,
  firstValueFrom,
  from,
  ignoreElements,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';

export type ToastColor = 'primary' | 'success' | 'danger';
export type TranslationParams = Record<string, unknown>;

export const TOAST_MS = 2000;
export const DANGER_TOAST_MS = 3500;
/** Pages that hand the visitor to an outside screen take the loader down after this in any case. */
export const LOADER_FALLBACK_MS = 5000;

/**
 * The app's passing overlays: one loader, alerts and toasts, every text a translation key
 * translated when shown. Texts reach the UI kit as plain text (its HTML templates stay off).
 */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  /** A loader being created; requests made meanwhile share it instead of making a second one. */
  private loaderCreation: Promise<void> | null = null;

  private text(key: string, params?: TranslationParams): Promise<string> {
    return firstValueFrom(this.translate.get(key, params)).then((value) => String(value));
  }

  presentLoader(options: LoadingOptions = {}): Promise<void> {
    if (this.loaderCreation) return this.loaderCreation;
    const creation = (async () => {
      if (await this.loadingController.getTop()) return;
      const loader = await this.loadingController.create(options);
      await loader.present();
    })();
    const shared = creation.finally(() => {
      if (this.loaderCreation === shared) this.loaderCreation = null;
    });
    this.loaderCreation = shared;
    return shared;
  }

  async dismissLoader(): Promise<void> {
    // A loader still being created is waited for, so this dismissal does not miss it.
    if (this.loaderCreation) await this.loaderCreation.catch(() => undefined);
    const top = await this.loadingController.getTop();
    if (top) await top.dismiss();
  }

  /** The loader for a hand-over to an outside screen: gone after 5000 ms whatever happens. */
  async presentLoaderWithFallback(options: LoadingOptions = {}): Promise<void> {
    setTimeout(() => void this.dismissLoader().catch(() => undefined), LOADER_FALLBACK_MS);
    await this.presentLoader(options);
  }

  /** Each parameter value is translated first; the record passed in receives the translations. */
  async presentToast(key: string, color: ToastColor, params: TranslationParams = {}): Promise<void> {
    for (const [name, value] of Object.entries(params)) {
      if (typeof value === 'string' && value) params[name] = await this.text(value);
    }
    const toast = await this.toastController.create({
      message: await this.text(key, params),
      color,
      duration: color === 'danger' ? DANGER_TOAST_MS : TOAST_MS,
    });
    await toast.present();
  }

  async presentInfoAlert(message: string, header = '', params: TranslationParams = {}): Promise<void> {
    const alert = await this.alertController.create({
      header: await this.text(header || 'ALERTS.ALERT'),
      message: await this.text(message, params),
      buttons: [await this.text('ALERTS.ACCEPT_BUTTON')],
    });
    await alert.present();
  }

  /** True after "yes" (once the action has run); false after "no" or a tap outside. */
  async presentConfirmationAlert(
    message: string,
    header = '',
    params: TranslationParams = {},
    action?: () => unknown,
  ): Promise<boolean> {
    const alert = await this.alertController.create({
      header: await this.text(header || 'ALERTS.CONFIRMATION'),
      message: await this.text(message, params),
      buttons: [
        { text: await this.text('ALERTS.NO_BUTTON'), role: 'cancel' },
        { text: await this.text('ALERTS.YES_BUTTON'), role: 'confirm', handler: async () => void (await action?.()) },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** True after "accept" (once the action has run); a tap outside runs nothing and never answers. */
  async presentConfirmationAlertNoCancel(
    message: string,
    header = '',
    params: TranslationParams = {},
    action?: () => unknown,
  ): Promise<true> {
    const alert = await this.alertController.create({
      header: await this.text(header || 'ALERTS.CONFIRMATION'),
      message: await this.text(message, params),
      buttons: [
        { text: await this.text('ALERTS.ACCEPT_BUTTON'), role: 'confirm', handler: async () => void (await action?.()) },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm' ? true : new Promise<true>(() => undefined);
  }

  /**
   * On subscription shows an alert: "back" emits false and keeps it open, "continue" emits
   * true and ends; a tap outside emits false and ends. Unsubscribing takes the alert down.
   */
  presentConfirmAlert(header: string, message: string): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      let alert: HTMLIonAlertElement | undefined;
      let closed = false;
      void (async () => {
        alert = await this.alertController.create({
          header: await this.text(header),
          message: await this.text(message),
          buttons: [
            {
              text: await this.text('GLOBALS.BACK'),
              cssClass: 'secondary',
              handler: () => {
                subscriber.next(false);
                return false;
              },
            },
            { text: await this.text('GLOBALS.CONTINUE'), role: 'confirm' },
          ],
        });
        if (closed) return void (await alert.dismiss());
        void alert.onDidDismiss().then(({ role }) => {
          subscriber.next(role === 'confirm');
          subscriber.complete();
        });
        await alert.present();
      })().catch((error: unknown) => subscriber.error(error));
      return () => {
        closed = true;
        void alert?.dismiss().catch(() => undefined);
      };
    });
  }

  presentLoader$<T>(options: LoadingOptions = {}): MonoTypeOperatorFunction<T> {
    return concatMap((value: T) => from(this.presentLoader(options)).pipe(map(() => value)));
  }

  dismissLoader$<T>(): MonoTypeOperatorFunction<T> {
    return concatMap((value: T) => from(this.dismissLoader()).pipe(map(() => value)));
  }

  presentToast$<T>(key: string): MonoTypeOperatorFunction<T> {
    return concatMap((value: T) => from(this.presentToast(key, 'primary')).pipe(map(() => value)));
  }

  presentSuccessToast$<T>(key: string): MonoTypeOperatorFunction<T> {
    return concatMap((value: T) => from(this.presentToast(key, 'success')).pipe(map(() => value)));
  }

  presentErrorToast$<T>(key: string, params: TranslationParams = {}): MonoTypeOperatorFunction<T> {
    return concatMap((value: T) => from(this.presentToast(key, 'danger', params)).pipe(map(() => value)));
  }

  /** Passes a value on only after "continue"; a newer value drops the wait for the earlier one. */
  confirmAction$<T>(header: string, message: string): MonoTypeOperatorFunction<T> {
    return switchMap((value: T) =>
      this.presentConfirmAlert(header, message).pipe(
        filter((answer) => answer),
        take(1),
        map(() => value),
      ),
    );
  }

  /** The form gate: an invalid form shows its errors and "ALERTS.INVALID_FORM" and goes no further. */
  processForm$<V = unknown>(): OperatorFunction<AbstractControl, V> {
    return concatMap((form: AbstractControl): Observable<V> => {
      if (form.valid) return of(form.value as V);
      form.markAllAsTouched();
      form.get('data')?.markAllAsTouched();
      return from(this.presentInfoAlert('ALERTS.INVALID_FORM')).pipe(ignoreElements());
    });
  }
}

