import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Route, Router, RouterStateSnapshot, UrlSegment, UrlTree } from '@angular/router';
import { Observable, from, isObservable, map, of, take, zip } from 'rxjs';
import { GuestGuard } from './guest.guard';
import { OnboardingGuard } from './onboarding.guard';

export type AccessDecision = 'admit' | 'refuse' | 'to-access';

/** Onboarded visitors enter, signed in or not; a visitor neither signed in nor onboarded goes to the access page. */
export function accessDecision(signedIn: boolean, onboarded: boolean): AccessDecision {
  if (onboarded) return 'admit';
  return signedIn ? 'refuse' : 'to-access';
}

export function toObservable<T>(value: Observable<T> | Promise<T> | T): Observable<T> {
  if (isObservable(value)) return value;
  if (value instanceof Promise) return from(value);
  return of(value);
}

/**
 * Guards the tab shell. A visitor bound for the access page is sent there before the shell's
 * page loads (`canMatch`), so a first visit does not fetch the home page it will not see.
 */
@Injectable({ providedIn: 'root' })
export class AccessGuard {
  private readonly onboardingGuard = inject(OnboardingGuard);
  private readonly guestGuard = inject(GuestGuard);
  private readonly router = inject(Router);

  canMatch(_route: Route, segments: UrlSegment[]): boolean | UrlTree {
    const onboarded = this.onboardingGuard.onboardingIsAlreadyCompleted();
    if (accessDecision(this.guestGuard.userIsLogged(), onboarded) !== 'to-access') return true;
    // As canActivate does: a members-only address still brings its invitation to sign in.
    const url = `/${segments.map((segment) => segment.path).join('/')}`;
    this.guestGuard.canActivate(null, { url } as RouterStateSnapshot);
    return this.router.createUrlTree(['/access']);
  }

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    return zip(
      toObservable(this.guestGuard.canActivate(route, state)),
      toObservable(this.onboardingGuard.canActivate()),
    ).pipe(
      take(1),
      map(([signedIn, onboarded]) => {
        const decision = accessDecision(signedIn, onboarded);
        if (decision === 'to-access') return this.router.createUrlTree(['/access']);
        return decision === 'admit';
      }),
    );
  }
}
