import { Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { DeeplinkService } from '@content/deep-links/deeplink.service';
import type { SliderComponent } from '@app/shared/slider/slider.component';
import type { SliderOptions } from '@app/shared/slider/slider-options';
import { type AppCarouselSlide, getExtensionFromFileName, resourceIsVideo, VIDEO_EXTENSIONS } from './home-view';

/** The centre's banners at the top of the home page: one per view, turning every 5 s, videos played while in view. */
@Component({
  selector: 'orvane-main-carousel',
  templateUrl: './main-carousel.component.html',
  styleUrl: './main-carousel.component.scss',
  standalone: false,
})
export class MainCarouselComponent {
  private readonly deeplinkService = inject(DeeplinkService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() carousels: AppCarouselSlide[] | null | undefined = [];
  @ViewChild('featuredSlider') featuredSlider?: SliderComponent;

  readonly featuredSliderConfig: SliderOptions = {
    initialSlide: 0,
    slidesPerView: 1,
    speed: 500,
    autoplayDelay: 5000,
    pagination: { clickable: false },
  };
  readonly videoExtensions = VIDEO_EXTENSIONS;
  readonly getExtensionFromFileName = getExtensionFromFileName;
  readonly resourceIsVideo = resourceIsVideo;
  private changed = false;

  /** `first`: the slides have just loaded, so no slide was active before. */
  async handleWillChange(first = false): Promise<void> {
    const slider = this.featuredSlider;
    if (!slider) return;
    const previous = first || !this.changed ? undefined : await slider.getPreviousIndex();
    const active = await slider.getActiveIndex();
    if (!first) this.changed = true;
    await slider.startAutoplay();
    if (previous !== undefined) await this.pausePreviousMobileVideo(previous);
    await this.playCurrentMobileVideo(active);
  }

  playCurrentMobileVideo(index: number): Promise<void> {
    return this.playVideo(this.videoAt(index));
  }

  pausePreviousMobileVideo(index: number): Promise<void> {
    return this.pauseVideo(this.videoAt(index));
  }

  async playVideo(video: HTMLVideoElement | null): Promise<void> {
    if (!video) return;
    video.muted = true;
    try {
      await video.play();
    } catch {
      // A refused autoplay leaves the first frame on show.
    }
  }

  async pauseVideo(video: HTMLVideoElement | null): Promise<void> {
    if (!video) return;
    video.muted = true;
    video.pause();
  }

  navigateTo(slide: AppCarouselSlide | null | undefined): void {
    if (slide) void this.deeplinkService.navigateTo(slide);
  }

  // Looked up inside this carousel only: a page kept alive underneath has the same ids.
  private videoAt(index: number): HTMLVideoElement | null {
    return this.host.nativeElement.querySelector<HTMLVideoElement>(`video[id="video-mobile-${index}"]`);
  }
}
