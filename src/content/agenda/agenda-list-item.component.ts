/*
 * Draws one event as a card and evens out the two shapes a start date can have. The template reads
 * the getter, which passes the input event to the helper, and the resulting text goes through the
 * date pipe. An event without a picture keeps the grey box, whose fixed ratio holds the card's
 * height.
 */
import { Component, Input } from '@angular/core';
import type { AgendaEvent } from './agenda.service';

/** The start as the list sends it (`{ date }`) or as the detail does (text). */
export function startText(event: Pick<AgendaEvent, 'startDate'>): string | undefined {
  // `{ date: '2027-01-15' }` and the plain text '2027-01-15' both give '2027-01-15'; a null start,
  // or an object without a date, gives undefined.
  const start = event.startDate;
  return typeof start === 'string' ? start : (start?.date ?? undefined);
}

/** One event's card: its picture, start day and title. */
@Component({
  selector: 'orvane-agenda-list-item',
  template: `
    <article class="event-card">
      <div class="picture">
        @if (event.data?.header; as header) {
          <img [src]="header | https" alt="" loading="lazy" />
        }
      </div>
      <div class="texts">
        <p class="date">{{ start | localDate }}</p>
        <h2 class="title">{{ event.data?.title }}</h2>
      </div>
    </article>
  `,
  styles: `
    :host {
      display: block;
    }
    .event-card {
      overflow: hidden;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    .picture {
      aspect-ratio: 100 / 42.67;
      background: #eee;
    }
    .picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .texts {
      padding: 10px 14px 14px;
    }
    .date {
      margin: 0 0 4px;
      font-size: 13px;
      color: #595959;
    }
    .title {
      margin: 0;
      font-family: var(--tenant-font-bold);
      font-size: 16px;
      font-weight: 700;
      color: #1f1f1f;
      overflow-wrap: anywhere;
    }
  `,
  standalone: false,
})
export class AgendaListItemComponent {
  @Input({ required: true }) event!: AgendaEvent;

  /**
   * Computed on each read, so a card that is handed another event shows that event's start.
   */
  get start(): string | undefined {
    return startText(this.event);
  }
}
