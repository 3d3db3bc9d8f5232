import { Component, contentChild, effect, inject, input, untracked } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import chevronDownOutlineSvg from '@icons/chevron-down-outline.svg';
import { addSvgIcons } from '@app/shared/svg-icons';
import { OverlaysService } from '@app/overlays/overlays.service';
import type { LoadIndicator, PagedView } from '../paged-list/paged-list';
import { ListHeaderDirective, ListItemDirective } from './list-view.directives';

addSvgIcons({ 'chevron-down-outline': chevronDownOutlineSvg });

/** The UI kit's refresher or infinite scroll, as the indicator the list completes. */
export function indicatorOf(event: Event): LoadIndicator {
  const target = (event as RefresherCustomEvent | InfiniteScrollCustomEvent).target;
  return { complete: () => void target?.complete() };
}

/**
 * A page's scrolling paged list: the pull-to-refresh, the placeholders until the first page,
 * the empty state when there is nothing or page 1 failed, the items through the page's
 * `orvaneListItem` template, and the infinite scroll until the end rule says the last page
 * came. A later page that fails keeps the list and shows the error toast; the next scroll asks
 * it again. The list itself (`PagedList`) belongs to the page, which reloads it.
 */
@Component({
  selector: 'orvane-list-view',
  templateUrl: './list-view.component.html',
  styleUrl: './list-view.component.scss',
  standalone: false,
})
export class ListViewComponent<T> {
  private readonly overlays = inject(OverlaysService);

  readonly list = input.required<PagedView<T>>();
  /** Placeholders drawn until page 1 arrives (0: none). */
  readonly placeholders = input(4);
  /** Items per row. */
  readonly columns = input(1);
  /** The line under the last page. */
  readonly endText = input('GLOBALS.NO_ITEMS');
  /** The infinite scroll's line while the next page loads. */
  readonly loadingText = input('GLOBALS.LOADING');
  readonly emptyText = input('GLOBALS.NO_RESULTS');
  /** What identifies an item across reloads (the item itself by default). */
  readonly trackBy = input<(item: T) => unknown>((item) => item);

  readonly item = contentChild.required(ListItemDirective<T>);
  readonly header = contentChild(ListHeaderDirective);

  constructor() {
    // A failed page 1 shows the empty state; a failed later page keeps the list, so it tells with the toast.
    effect(() => {
      const failure = this.list().failure();
      if (failure && untracked(this.list().items) !== null) {
        void this.overlays.presentToast('ERRORS.GENERIC', 'danger').catch(() => undefined);
      }
    });
  }

  get placeholderSlots(): number[] {
    return Array.from({ length: this.placeholders() }, (_, index) => index);
  }

  refresh(event: Event): void {
    this.list().refresh(indicatorOf(event));
  }

  loadNext(event: Event): void {
    this.list().loadNext(indicatorOf(event));
  }
}
