import { Component, DestroyRef, OnChanges, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import searchOutlineSvg from '@icons/search-outline.svg';
import { addSvgIcons } from '@app/shared/svg-icons';
import { debounceTime, distinctUntilChanged } from 'rxjs';

addSvgIcons({ 'search-outline': searchOutlineSvg });

/** A search waits this long after the last key. */
export const SEARCH_WAIT_MS = 500;

let nextId = 0;

/**
 * A list's labelled search box: a native search input whose text is handed on through `search`
 * once it has rested for 500 ms (and only when it changed). `text` sets what it shows.
 */
@Component({
  selector: 'orvane-search-box',
  template: `
    <div class="search" role="search">
      <label class="visually-hidden" [for]="id">{{ label() | translate }}</label>
      <ion-icon name="search-outline" aria-hidden="true"></ion-icon>
      <input
        [id]="id"
        type="search"
        [formControl]="control"
        autocomplete="off"
        enterkeyhint="search"
        [placeholder]="label() | translate"
        (search)="$event.stopPropagation()"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .search {
      position: relative;
      margin: 12px 0 4px;
    }
    ion-icon {
      position: absolute;
      top: 50%;
      left: 10px;
      transform: translateY(-50%);
      font-size: 18px;
      color: #595959;
    }
    input {
      width: 100%;
      box-sizing: border-box;
      height: 36px;
      padding: 0 12px 0 36px;
      border: 0;
      border-radius: 10px;
      background: rgba(118, 118, 128, 0.12);
      color: inherit;
      font: inherit;
      font-size: 16px;
    }
    input::placeholder {
      color: #595959;
    }
  `,
  standalone: false,
})
export class SearchBoxComponent implements OnChanges {
  /** The label's translation key, also the placeholder. */
  readonly label = input('INPUTS.SEARCH_BY_NAME');
  /** The text shown; a change from outside does not count as a search. */
  readonly text = input('');
  // The name every list binds; the input's own "search" event is stopped above, so only this one reaches the host.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly search = output<string>();

  readonly id = `orvane-search-${nextId++}`;
  readonly control = new FormControl('', { nonNullable: true });

  constructor() {
    this.control.valueChanges
      .pipe(debounceTime(SEARCH_WAIT_MS), distinctUntilChanged(), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((text) => this.search.emit(text));
  }

  ngOnChanges(): void {
    if (this.control.value !== this.text()) this.control.setValue(this.text(), { emitEvent: false });
  }
}
