import {
  AfterViewInit, Component, ContentChildren, ElementRef, EventEmitter, HostBinding, Input, OnDestroy, Output, QueryList, ViewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { SlideDirective } from './slide.directive';
import { type SliderOptions, toSwiperParams } from './slider-options';
import { type SwiperKit, loadSwiperElement } from './swiper-loader';

/**
 * The one horizontal carousel of the app. Settings are read once, when the carousel starts;
 * the requests wait for it to start and answer with neutral values when it could not.
 */
@Component({
  selector: 'orvane-slider',
  templateUrl: './slider.component.html',
  styleUrl: './slider.component.scss',
  standalone: false,
})
export class SliderComponent implements AfterViewInit, OnDestroy {
  @Input() options: SliderOptions = {};
  /** The carousel has started with its slides. */
  @Output() readonly slidesLoaded = new EventEmitter<void>();
  /** Another slide became the active one: its index. */
  @Output() readonly slideChanged = new EventEmitter<number>();

  @ContentChildren(SlideDirective) slides?: QueryList<SlideDirective>;

  // Until the carousel has started its slides lie in a row, as it will show them, rather
  // than one under the other: starting it then moves nothing below it.
  @HostBinding('style.--slider-per-view') get perView(): number | null {
    const perView = this.options.slidesPerView ?? 1;
    return typeof perView === 'number' && perView > 0 ? perView : null;
  }
  @HostBinding('style.--slider-gap') get gap(): string {
    return `${this.options.spaceBetween ?? 0}px`;
  }
  @HostBinding('style.--slider-offset-before') get offsetBefore(): string {
    return `${this.options.slidesOffsetBefore ?? 0}px`;
  }
  @ViewChild('container', { static: true }) container?: ElementRef<SwiperContainer>;

  private destroyed = false;
  private resolveReady!: (element: SwiperContainer | null) => void;
  private readonly ready = new Promise<SwiperContainer | null>((resolve) => (this.resolveReady = resolve));

  ngAfterViewInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const element = this.container?.nativeElement;
    let kit: SwiperKit;
    try {
      // Started in the task its code arrived in: once defined and until started, the element
      // shows none of its slides.
      kit = await loadSwiperElement();
    } catch (error) {
      console.error('The carousel could not be loaded', error);
      this.resolveReady(null);
      return;
    }
    if (this.destroyed || !element) return this.resolveReady(null);
    element.addEventListener('swiperslidechange', () => {
      const index = element.swiper?.activeIndex ?? 0;
      // The host's listener marks its page for a check.
      this.slideChanged.emit(index);
    });
    try {
      Object.assign(element, { modules: kit.modules, injectStyles: [kit.styles] }, toSwiperParams(this.options));
      element.initialize();
      // Ends the row layout the element had before it started (the styles' data-started).
      element.setAttribute('data-started', '');
    } catch (error) {
      console.error('The carousel could not start', error);
      return this.resolveReady(null);
    }
    this.resolveReady(element);
    this.slidesLoaded.emit();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    void this.ready.then((element) => element?.swiper?.destroy(true, false));
  }

  async slideNext(): Promise<void> {
    (await this.ready)?.swiper?.slideNext();
  }

  async slidePrev(): Promise<void> {
    (await this.ready)?.swiper?.slidePrev();
  }

  async getActiveIndex(): Promise<number> {
    return (await this.ready)?.swiper?.activeIndex ?? 0;
  }

  async getPreviousIndex(): Promise<number> {
    return (await this.ready)?.swiper?.previousIndex ?? 0;
  }

  async startAutoplay(): Promise<void> {
    (await this.ready)?.swiper?.autoplay?.start();
  }

  async stopAutoplay(): Promise<void> {
    (await this.ready)?.swiper?.autoplay?.stop();
  }

  /** At the first slide; a carousel that could not start counts as being there. */
  async isBeginning(): Promise<boolean> {
    return (await this.ready)?.swiper?.isBeginning ?? true;
  }

  async isEnd(): Promise<boolean> {
    return (await this.ready)?.swiper?.isEnd ?? false;
  }
}
