import { Directive, TemplateRef, inject, input } from '@angular/core';
import type { PagedView } from '../paged-list/paged-list';

/** The context of one item's template: `let-item` is the record. */
export interface ListItemContext<T> {
  $implicit: T;
  index: number;
}

/**
 * One item of an `orvane-list-view`: `<ng-template [orvaneListItem]="list" let-item>…</ng-template>`.
 * The list it is bound to only types `let-item`.
 */
@Directive({ selector: '[orvaneListItem]', standalone: false })
export class ListItemDirective<T> {
  readonly template = inject<TemplateRef<ListItemContext<T>>>(TemplateRef);
  readonly orvaneListItem = input<PagedView<T> | undefined>();

  static ngTemplateContextGuard<T>(_directive: ListItemDirective<T>, _context: unknown): _context is ListItemContext<T> {
    return true;
  }
}

/** What a list view draws above its items, drawn with them: `<ng-template orvaneListHeader>…</ng-template>`. */
@Directive({ selector: '[orvaneListHeader]', standalone: false })
export class ListHeaderDirective {
  readonly template = inject(TemplateRef);
}
