import { Share } from '@capacitor/share';
import { SharePort, ShareContent } from './share.port';

/** The native share sheet; on the web page the plugin uses the browser's own, where there is one. */
export class CapacitorShare extends SharePort {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async share(content: ShareContent): Promise<void> {
    await Share.share(content);
  }
}
