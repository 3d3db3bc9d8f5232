import { Component } from '@angular/core';

/** Stands in for a list card while the list loads. */
@Component({
  selector: 'orvane-list-item-skeleton',
  template: `
    <ion-card class="skeleton-card" aria-hidden="true">
      <ion-skeleton-text class="picture" [animated]="true"></ion-skeleton-text>
      <div class="lines">
        <ion-skeleton-text class="line" [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text class="line short" [animated]="true"></ion-skeleton-text>
      </div>
    </ion-card>
  `,
  styles: `
    .skeleton-card {
      width: 100%;
      margin: 0 0 1rem;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    .picture {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 100 / 42.67;
      margin: 0;
    }
    .lines {
      padding: 12px;
      background: #fff;
    }
    .line {
      height: 10px;
      border-radius: 5px;
      width: 100%;
    }
    .short {
      width: 60%;
    }
  `,
  standalone: false,
})
export class ListItemSkeletonComponent {}
