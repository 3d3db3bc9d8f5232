/*
 * Tests which buttons the introduction slides offer at each position, and what leaving them does.
 * The page is built as a plain class without its template, so no carousel exists until a test
 * assigns a fake one to slider.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ConfigService } from '@app/config/config.service';
import type { SliderComponent } from '@app/shared/slider/slider.component';
import { OnboardingPage } from './onboarding.page';

const FLAG = '[Orvane] isOnboarding';

function create() {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: ConfigService, useValue: { actualLanguage: 'eu' } }],
  });
  // The router has no routes, so a real navigation to /eu/home would fail; the mock records the
  // call instead.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new OnboardingPage());
  return { page, navigate };
}

/**
 * Just the two questions doCheck() asks are answered; the cast covers the rest of the component.
 */
function fakeSlider(position: { first: boolean; last: boolean }) {
  return { isBeginning: () => Promise.resolve(position.first), isEnd: () => Promise.resolve(position.last) } as SliderComponent;
}

describe('OnboardingPage', () => {
  afterEach(() => localStorage.clear());

  it('starts with Skip and without Access', () => {
    const { page } = create();
    expect([page.showSkipBtn, page.showEnterBtn]).toEqual([true, false]);
    expect(page.onboardingOptions).toEqual({ initialSlide: 0, slidesPerView: 1, speed: 500, pagination: { clickable: false } });
  });

  it.each([
    [{ first: true, last: false }, true, false],
    [{ first: false, last: false }, false, false],
    [{ first: false, last: true }, false, true],
  ])('at %j: skip %s, access %s', async (position, skip, enter) => {
    const { page } = create();
    page.slider = fakeSlider(position);
    await page.doCheck();
    expect([page.showSkipBtn, page.showEnterBtn]).toEqual([skip, enter]);
  });

  it('only the latest check decides when answers arrive out of order', async () => {
    const { page } = create();
    let answerFirst!: (value: boolean) => void;
    // This answer stays open until answerFirst is called, which holds the first check at its first
    // await.
    page.slider = { isBeginning: () => new Promise<boolean>((resolve) => (answerFirst = resolve)), isEnd: () => Promise.resolve(false) } as SliderComponent;
    const stale = page.doCheck();
    page.slider = fakeSlider({ first: false, last: true });
    await page.doCheck();
    // The first check resumes after the second has finished. It holds number 1 while the counter
    // is at 2, so it must return without writing; otherwise Skip would come back and Access would
    // vanish.
    answerFirst(true);
    await stale;
    expect([page.showSkipBtn, page.showEnterBtn]).toEqual([false, true]);
  });

  it('leaving stores the flag and opens home in the current language', () => {
    const { page, navigate } = create();
    page.navigateToHome();
    expect(localStorage.getItem(FLAG)).toBe('true');
    expect(navigate).toHaveBeenCalledWith(['/eu/home']);
  });
});
