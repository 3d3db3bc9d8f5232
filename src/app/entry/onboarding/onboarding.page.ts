/*
 * Runs the introduction carousel and decides which buttons go with the current slide. doCheck()
 * asks the slider for its position and writes the answers into two signals, which the getters
 * read. Leaving, by skipping or finishing, stores the onboarding flag and opens home in the
 * current language.
 */
import { Component, ViewChild, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ConfigService } from '@app/config/config.service';
import type { SliderComponent } from '@app/shared/slider/slider.component';
import type { SliderOptions } from '@app/shared/slider/slider-options';
import { AppStorageKeys } from '@app/storage/app-storage-keys';
import { setStorageItem } from '@core/storage/storage';

/** Three introduction slides; skipping or finishing them lets the visitor in. */
@Component({
  selector: 'orvane-onboarding',
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
  standalone: false,
})
export class OnboardingPage {
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService);

  /**
   * Undefined until the view is built, so the methods below do nothing when there is no slider.
   */
  @ViewChild('slider') slider?: SliderComponent;

  readonly onboardingOptions: SliderOptions = {
    initialSlide: 0,
    slidesPerView: 1,
    speed: 500,
    pagination: { clickable: false },
  };

  /**
   * Numbers are padded to two digits to form the keys: 1 gives ONBOARDING.SLIDE_01_TITLE and
   * var(--onboarding-01).
   */
  readonly slides = [1, 2, 3].map((n) => {
    const id = String(n).padStart(2, '0');
    return { title: `ONBOARDING.SLIDE_${id}_TITLE`, text: `ONBOARDING.SLIDE_${id}_TEXT`, picture: `var(--onboarding-${id})` };
  });

  /**
   * Number of the latest check started; doCheck() compares its own number with it after waiting.
   */
  private checks = 0;
  // Set once the carousel has answered, after the swipe's own render: signals underneath.
  private readonly buttons = { skip: signal(true), enter: signal(false) };

  get showSkipBtn(): boolean {
    return this.buttons.skip();
  }
  set showSkipBtn(shown: boolean) {
    this.buttons.skip.set(shown);
  }

  get showEnterBtn(): boolean {
    return this.buttons.enter();
  }
  set showEnterBtn(shown: boolean) {
    this.buttons.enter.set(shown);
  }

  /**
   * Both answers are awaited before either button changes, so the pair is updated together. On a
   * middle slide both are false and neither button shows.
   */
  async doCheck(): Promise<void> {
    const slider = this.slider;
    if (!slider) return;
    const check = ++this.checks;
    const atFirst = await slider.isBeginning();
    const atLast = await slider.isEnd();
    // Quick swipes start several checks: only the latest one's answers count.
    if (check !== this.checks) return;
    this.showSkipBtn = atFirst;
    this.showEnterBtn = atLast;
  }

  next(): void {
    void this.slider?.slideNext();
  }

  prev(): void {
    void this.slider?.slidePrev();
  }

  navigateToHome(): void {
    setStorageItem(AppStorageKeys.storageKeys.isOnboarding, true);
    void this.router.navigate([`/${this.config.actualLanguage}/home`]);
  }
}
