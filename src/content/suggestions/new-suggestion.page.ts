/*
 * Collects a suggestion with an optional photo and sends it. submit() only pushes the form into
 * onSubmit$$; the subscription opened by ionViewWillEnter does the sending and ionViewWillLeave
 * closes it, so a push outside a visit goes nowhere. The photo is held twice, as the preview
 * signal and as the form's image control, and both are set and cleared together. After a
 * successful send a thank-you modal opens and the visitor is taken home.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subject, type Subscription } from 'rxjs';
import { CameraService } from '@app/camera/camera.service';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { submitPipeline } from '@app/overlays/submit-pipeline';
import { ActionMessageModal } from '@app/shared/action-message/action-message.modal';
import { AuthService } from '@core/auth/auth.service';
import { getFormData, SuggestionsService, type SuggestionType } from './suggestions.service';

/**
 * The part after the last dot needs at least two letters, so a domain ending in '.c' is refused.
 * The doubled backslash leaves one in the expression, making the dot literal.
 */
export const SUGGESTION_EMAIL_PATTERN = '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,}$';

/** The suggestion form: kind, reply address, subject, message, answer wanted, privacy, an optional photo. */
@Component({
  selector: 'orvane-new-suggestion',
  templateUrl: './new-suggestion.page.html',
  styleUrl: './new-suggestion.page.scss',
  standalone: false,
})
export class NewSuggestionPage implements OnInit {
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly overlays = inject(OverlaysService);
  private readonly camera = inject(CameraService);
  private readonly suggestionsService = inject(SuggestionsService);

  /**
   * Must stay above the form: field initialisers run in order, and the email control reads the
   * user for its first value.
   */
  readonly user = inject(AuthService).user;
  readonly language = inject(ConfigService).actualLanguage;
  suggestionOptions: readonly SuggestionType[] = [];
  /** Arrives from the camera after the tap: a signal, so the preview is drawn. */
  readonly suggestionPicture = signal<string | null>(null);
  /**
   * Privacy needs requiredTrue because Validators.required accepts false as a value. The length
   * limits are inclusive: a title of 50 characters passes, one of 51 does not.
   */
  readonly newSuggestionForm = new FormGroup({
    type: new FormControl<SuggestionType | null>('suggestion', Validators.required),
    email: new FormControl<string | null>(this.user?.email ?? '', [Validators.required, Validators.pattern(SUGGESTION_EMAIL_PATTERN)]),
    title: new FormControl<string | null>('', [Validators.required, Validators.maxLength(50)]),
    comment: new FormControl<string | null>('', [Validators.required, Validators.maxLength(500)]),
    wantResponse: new FormControl<boolean | null>(false),
    privacy: new FormControl<boolean | null>(false, Validators.requiredTrue),
    image: new FormControl<Blob | null>(null),
  });
  /**
   * A plain Subject replays nothing, so a push made before the page is entered is not sent later.
   */
  readonly onSubmit$$ = new Subject<FormGroup>();
  private pipeline?: Subscription;

  ngOnInit(): void {
    this.suggestionOptions = this.suggestionsService.types;
  }

  ionViewWillEnter(): void {
    // Drops a subscription left from an earlier entry; with two alive, one submit would run
    // through both.
    this.pipeline?.unsubscribe();
    this.pipeline = this.onSubmit$$
      .pipe(
        submitPipeline<Record<string, unknown>, unknown>(this.overlays, {
          call: (value) => this.suggestionsService.create(getFormData(value)),
          success: () => this.presentSuggestionSuccessModal(),
        }),
      )
      .subscribe();
  }

  ionViewWillLeave(): void {
    // The values are spelled out because these controls would go to null with a bare reset(),
    // including the texts and checkboxes.
    this.newSuggestionForm.reset({ type: null, email: '', title: '', comment: '', wantResponse: false, privacy: false, image: null });
    // The reset has emptied the image control already; this call is needed for the preview signal,
    // which is outside the form.
    this.removePictureFromSuggestion();
    this.pipeline?.unsubscribe();
    this.pipeline = undefined;
  }

  submit(): void {
    this.onSubmit$$.next(this.newSuggestionForm);
  }

  /** A cancelled or failed camera leaves the picture as it was. */
  async addPictureToSuggestion(): Promise<void> {
    try {
      // Both copies are set only after the camera has answered, so a rejection skips them together
      // and they cannot disagree.
      const picture = await this.camera.takePicture();
      this.suggestionPicture.set(picture.base64);
      this.newSuggestionForm.controls.image.setValue(picture.blob);
    } catch {
      // Nothing to tell: the visitor closed the camera or the chooser.
    }
  }

  removePictureFromSuggestion(): void {
    this.suggestionPicture.set(null);
    this.newSuggestionForm.controls.image.setValue(null);
  }

  async presentSuggestionSuccessModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: ActionMessageModal,
      componentProps: { icon: 'checkmark', header: 'SUGGESTIONS.THANK_YOU_MAIN', message: 'SUGGESTIONS.THANK_YOU_TEXT' },
    });
    // present() resolves once the modal is shown, not when it is closed, so the move to the home
    // page happens beneath the open message.
    await modal.present();
    await this.router.navigate([`/${this.language}/home`]);
  }
}
