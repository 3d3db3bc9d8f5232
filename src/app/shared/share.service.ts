import { Injectable, inject } from '@angular/core';
import { SharePort } from '@platform/share.port';

/** The shared text is plain: paragraph and line ends become blank lines, other tags a blank. */
export function plainShareText(text: string): string {
  return `${text.replace(/<\/p>/g, '\n\n').replace(/<\/br>/g, '\n\n').replace(/<[^>]*>/g, ' ')}\n\n`;
}

@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly port = inject(SharePort);

  /** Settles once the sheet has the content, or at once when this device cannot share. */
  async share(url: string, title: string, text: string | null | undefined, dialogTitle: string): Promise<void> {
    const canShare = await this.port.canShare();
    const content = text ? plainShareText(text) : undefined;
    if (!canShare) return;
    await this.port.share({ title, text: content, url, dialogTitle });
  }
}
