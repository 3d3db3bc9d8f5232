import { registerSimulatorHandle } from '../simulator';
import { SharePort, ShareContent } from '../share.port';

/** Stand-in: every sheet opens at once and is recorded for tests under `handles.share.calls`. */
export class ShareStandin extends SharePort {
  readonly calls: ShareContent[] = [];

  constructor() {
    super();
    registerSimulatorHandle('share', this);
  }

  canShare(): Promise<boolean> {
    return Promise.resolve(true);
  }

  share(content: ShareContent): Promise<void> {
    this.calls.push({ ...content });
    return Promise.resolve();
  }
}
