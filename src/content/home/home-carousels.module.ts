/*
 * Groups the four home carousels with the slider, routing and shared components they draw on, and
 * offers them to importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { SliderModule } from '@app/shared/slider/slider.module';
import { AgendaCarouselComponent, PromotionsCarouselComponent, RecommendationsCarouselComponent } from './home-carousels.component';
import { HomePromotionCardComponent } from './home-promotion-card.component';
import { MainCarouselComponent } from './main-carousel.component';

/**
 * One list feeds both declarations and exports, so a carousel added here is declared and usable
 * outside at once. `HomePromotionCardComponent` is declared separately and stays internal to this
 * module.
 */
const CAROUSELS = [MainCarouselComponent, PromotionsCarouselComponent, AgendaCarouselComponent, RecommendationsCarouselComponent];

/** The home page's carousels and their slide cards. */
@NgModule({
  declarations: [...CAROUSELS, HomePromotionCardComponent],
  imports: [ComponentsModule, SliderModule, RouterModule],
  exports: CAROUSELS,
})
export class HomeCarouselsModule {}
