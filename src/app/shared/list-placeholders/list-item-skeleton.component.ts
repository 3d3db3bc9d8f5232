import { Component } from '@angular/core';

/**
 * Stands in for a list card while the list loads. Plain elements with a CSS shimmer: it is drawn in the
 * first page's start-up, where each web component to hydrate delays the page.
 */
@Component({
  selector: 'orvane-list-item-skeleton',
  template: `
    <div class="skeleton-card" aria-hidden="true">
      <span class="bone picture"></span>
      <div class="lines">
        <span class="bone line"></span>
        <span class="bone line short"></span>
      </div>
    </div>
  `,
  styles: `
    .skeleton-card {
      width: 100%;
      margin: 0 0 1rem;
      overflow: hidden;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    .bone {
      display: block;
      background: linear-gradient(
        to right,
        rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.065) 8%,
        rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.135) 18%,
        rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.065) 33%
      );
      background-size: 800px 104px;
      animation: shimmer 1s linear infinite;
    }
    .picture {
      width: 100%;
      aspect-ratio: 100 / 42.67;
    }
    .lines {
      padding: 12px;
    }
    .line {
      height: 10px;
      margin: 4px 0;
      border-radius: 5px;
      width: 100%;
    }
    .short {
      width: 60%;
    }
    @keyframes shimmer {
      from {
        background-position: -400px 0;
      }
      to {
        background-position: 400px 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .bone {
        animation: none;
      }
    }
  `,
  standalone: false,
})
export class ListItemSkeletonComponent {}
