import { CoreServicesConfig } from '../config/core-services-config';

/** Holds the analytics/push project record for the core layer; the analytics plugin does the work. */
export class FirebaseService {
  constructor(readonly config: CoreServicesConfig) {}

  get projectId(): string {
    return this.config.firebaseConfig.projectId;
  }
}
