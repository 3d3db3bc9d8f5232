import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { getStorageItem } from '@core/storage/storage';
import { AppStorageKeys } from '../storage/app-storage-keys';

/** Whether the entry flow is done: the flag counts only as the stored text "true". */
@Injectable({ providedIn: 'root' })
export class OnboardingGuard {
  canActivate(): Observable<boolean> {
    return of(this.onboardingIsAlreadyCompleted());
  }

  onboardingIsAlreadyCompleted(): boolean {
    return getStorageItem(AppStorageKeys.storageKeys.isOnboarding) === 'true';
  }
}
