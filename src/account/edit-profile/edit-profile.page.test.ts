/*
 * Checks the two points where profile data changes shape: the body built for a save, and the form
 * filled from the user's record. The first group calls profileUpdateBody directly. The second
 * builds the page with stubbed services, runs its enter hook by hand and reads the form. There the
 * user sits in a BehaviorSubject, which lets a case push a later value while the page is open.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, identity, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { AuthService } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { EditProfilePage, profileUpdateBody } from './edit-profile.page';

/**
 * Operators that pass everything through. They have to exist even though no case submits, because
 * the page builds its pipelines on entry.
 */
const step = () => identity;
const OVERLAYS = { processForm$: step, presentLoader$: step, dismissLoader$: step, presentErrorToast$: step, confirmAction$: step };

/**
 * A complete value, so a row needs to name only the field it is about.
 */
const base = { name: 'Ana', birthDate: '1990-05-17', phone: null, isSubscribedToNewsletter: false, playCentreNewsletter: true, zipCode: null, genre: 'others' };

describe('profile save body', () => {
  // The zeros are why these fields stay text: as numbers, 0034600000000 would become 34600000000
  // and 08001 would become 8001. The timed birth date is 21:00 in UTC; converted to a zone three
  // or more hours ahead of UTC it would land on the 22nd, so the written day must be kept.
  it.each([
    ['a phone typed with + and blanks', { phone: '+34 600 000 000' }, { phone: '+34 600 000 000' }],
    ['a phone with a leading zero', { phone: '0034600000000' }, { phone: '0034600000000' }],
    ['a numeric phone from an old record', { phone: 612000111 as unknown as string }, { phone: '612000111' }],
    ['a postal code with a leading zero', { zipCode: '08001' }, { zipCode: '08001' }],
    ['a birth date with its time', { birthDate: '1988-03-21T22:00:00+01:00' }, { birthDate: '1988-03-21' }],
    ['a birth date alone', { birthDate: '1988-03-21' }, { birthDate: '1988-03-21' }],
  ])('%s', (_name, change, expected) => {
    // The newsletter flag stands for the fields that must pass through unchanged.
    expect(profileUpdateBody({ ...base, ...change })).toMatchObject({ ...expected, playCentreNewsletter: true });
  });
});

describe('profile form', () => {
  it('is filled on entry, and a later user value (an avatar reply) leaves unsaved edits alone', () => {
    const user$$ = new BehaviorSubject<User | null>({ uuid: 'u1', name: 'Ana', birthDate: '1990-05-17', phone: '+34 611', genre: 'GENRE_FEM' });
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlaysService, useValue: OVERLAYS },
        {
          provide: AuthService,
          useValue: {
            user$: user$$.asObservable(),
            // A getter, so that each read gives the subject's current value and not the one from
            // setup.
            get user() {
              return user$$.value;
            },
          },
        },
        { provide: UserService, useValue: { updateUserAvatar: () => of({}) } },
        { provide: ConfigService, useValue: { actualLanguage: 'es' } },
        { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EditProfilePage());
    page.ionViewDidEnter();
    expect(page.editProfileForm.getRawValue()).toMatchObject({ name: 'Ana', phone: '+34 611', genre: 'GENRE_FEM', birthDate: '1990-05-17' });
    page.editProfileForm.controls.name.setValue('Ana editada');
    // If the page refilled its form on this value, the edited name would fall back to "Ana" and
    // the next line would fail.
    user$$.next({ uuid: 'u1', name: 'Ana', image: 'https://x/a.png' });
    expect(page.editProfileForm.controls.name.value).toBe('Ana editada');
    page.ionViewWillLeave();
  });

  it('keeps "others" when the record has no gender', () => {
    // The cast forces in a null that the type forbids but a record may hold.
    const user$$ = new BehaviorSubject<User | null>({ uuid: 'u1', name: 'Ana', genre: null as unknown as string });
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlaysService, useValue: OVERLAYS },
        { provide: AuthService, useValue: { user$: user$$.asObservable(), user: user$$.value } },
        { provide: UserService, useValue: {} },
        { provide: ConfigService, useValue: { actualLanguage: 'es' } },
        { provide: Router, useValue: {} },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EditProfilePage());
    page.ionViewDidEnter();
    expect(page.editProfileForm.controls.genre.value).toBe('others');
  });
});
