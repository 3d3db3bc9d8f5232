import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ConfigService } from '@app/config/config.service';
import { BrowserPort } from '@platform/browser.port';
import { DeepLink, DeepLinkTarget, appSections, deepLinkTarget } from './deep-link';

/** Follows the back office's links into the app's pages, or out to a web address. */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  readonly appSections = appSections;
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService);
  private readonly browser = inject(BrowserPort);

  /** Never fails: an address no route matches, or a refused browser, leaves the visitor where they are. */
  async navigateTo(link: DeepLink | null | undefined): Promise<void> {
    await this.follow(deepLinkTarget(link, this.config.actualLanguage));
  }

  async follow(target: DeepLinkTarget): Promise<void> {
    try {
      if (target.kind === 'browser') await this.browser.open(target.url);
      else if (target.kind === 'route') await this.router.navigate(target.commands, { queryParams: target.queryParams });
    } catch (error) {
      console.warn('Deep link not followed', error);
    }
  }
}
