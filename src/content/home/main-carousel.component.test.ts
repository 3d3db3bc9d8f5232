/*
 * Checks that the main carousel plays only videos inside its own element and passes tapped banners
 * on to the deep links.
 */
import { TestBed } from '@angular/core/testing';
import { DeeplinkService } from '@content/deep-links/deeplink.service';
import { configureTestApp } from '@testing/app-testing';
import { HomeCarouselsModule } from './home-carousels.module';
import { MainCarouselComponent } from './main-carousel.component';

describe('MainCarouselComponent', () => {
  it('plays the video of its own slide, never one of the same id elsewhere on the page', async () => {
    configureTestApp(HomeCarouselsModule, { provide: DeeplinkService, useValue: { navigateTo: vi.fn() } });
    const elsewhere = document.createElement('video');
    elsewhere.id = 'video-mobile-0';
    // Placed first in the body, this element would be the match of a document-wide lookup for the
    // id.
    document.body.prepend(elsewhere);
    const fixture = TestBed.createComponent(MainCarouselComponent);
    const carousel = fixture.componentInstance;
    const own = document.createElement('video');
    own.id = 'video-mobile-0';
    // The template has not been rendered, so the slide's video is added by hand under the
    // component's host, where the lookup starts.
    (fixture.nativeElement as HTMLElement).append(own);
    const plays: HTMLVideoElement[] = [];
    // A plain function is needed here: `this` is then the element that was asked to play, which an
    // arrow function would not receive.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      plays.push(this as HTMLVideoElement);
      return Promise.resolve();
    });
    await carousel.playCurrentMobileVideo(0);
    expect(plays).toEqual([own]);
    expect(own.muted).toBe(true);
    // Slide 1 has no video, as with an image banner; the lookup gives null and nothing is played.
    await carousel.playCurrentMobileVideo(1);
    expect(plays).toHaveLength(1);
    // The element lies outside the fixture, so the test has to remove it itself.
    elsewhere.remove();
  });

  it('draws nothing without banners and hands a tapped banner to the deep links', () => {
    const navigateTo = vi.fn();
    configureTestApp(HomeCarouselsModule, { provide: DeeplinkService, useValue: { navigateTo } });
    const fixture = TestBed.createComponent(MainCarouselComponent);
    fixture.componentRef.setInput('carousels', []);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('section')).toBeNull();
    const slide = { appSection: 'MOVIE', data: { imageApp: 'a.mp4' } };
    fixture.componentInstance.navigateTo(slide);
    // A missing slide is ignored, which keeps the count at one.
    fixture.componentInstance.navigateTo(undefined);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(slide);
  });
});
