import { Injectable, inject } from '@angular/core';
import { CoreServicesConfig } from '../config/core-services-config';

/** Holds the analytics/push project record for the core layer; the analytics plugin does the work. */
@Injectable()
export class FirebaseService {
  readonly config = inject(CoreServicesConfig);

  get projectId(): string {
    return this.config.firebaseConfig.projectId;
  }
}
