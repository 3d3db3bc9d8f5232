/*
 * Scrolls a given area to its bottom with a duration of 100; without an area it does nothing.
 */
import { Injectable } from '@angular/core';

interface ScrollArea {
  scrollToBottom(duration?: number): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class ScrollService {
  scrollDown(area: ScrollArea | null | undefined): void {
    if (area) void area.scrollToBottom(100);
  }
}
