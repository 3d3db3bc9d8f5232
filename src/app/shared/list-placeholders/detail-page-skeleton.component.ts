/*
 * Draws a static outline of a detail page: a wide picture, a title bar and text lines, hidden from
 * assistive technology.
 */
import { Component } from '@angular/core';

/** Stands in for a detail page's content while its record loads (and when it fails to). */
@Component({
  selector: 'orvane-detail-page-skeleton',
  template: `
    <div aria-hidden="true">
      <ion-skeleton-text class="picture" [animated]="true"></ion-skeleton-text>
      <ion-skeleton-text class="title" [animated]="true"></ion-skeleton-text>
      @for (line of lines; track $index) {
        <ion-skeleton-text class="line" [class.short]="$last" [animated]="true"></ion-skeleton-text>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .picture {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 100 / 42.67;
      margin: 0 0 2rem;
    }
    .title {
      height: 1.8rem;
      border-radius: 0.5rem;
    }
    .line {
      height: 1rem;
      border-radius: 0.5rem;
      width: 100%;
    }
    .short {
      width: 60%;
    }
  `,
  standalone: false,
})
export class DetailPageSkeletonComponent {
  /**
   * Only the number of entries matters, since the template tracks by index and never prints the
   * values. Six entries give five full lines and a last one at 60% width.
   */
  readonly lines = [1, 2, 3, 4, 5, 6];
}
