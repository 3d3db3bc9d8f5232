/*
 * Shows trainings in pages that follow a search text and a chosen category. The two fields hold
 * the current choice, and each handler updates its field before it calls the one private reload.
 * That hands both values to the paged list as a single query, which comes back to the loader
 * callback with a page and a size. The chips are computed from the list's newest reply.
 */
import { Component, computed, inject } from '@angular/core';
import { ConfigService } from '@app/config/config.service';
import { PagedList } from '@app/shared/paged-list/paged-list';
import { categoriesOf, TrainingService, trainingParams, type Training } from './training.service';

interface TrainingsQuery {
  search: string;
  category: string | null;
}

/** The centre's trainings for its staff: search, category chips, 20 a page. */
@Component({
  selector: 'orvane-list',
  templateUrl: './trainings-list.page.html',
  standalone: false,
})
export class TrainingsListPage {
  private readonly trainingService = inject(TrainingService);

  readonly language = inject(ConfigService).actualLanguage;
  searchText = '';
  selectedCategory: string | null = null;
  readonly list = new PagedList<Training, TrainingsQuery>((query, page, size) =>
    this.trainingService.findAll(trainingParams(query, page, size)),
  );
  /** The chips: the categories of the latest reply. */
  readonly categories = computed(() => categoriesOf(this.list.newest()));
  readonly trackTraining = (training: Training): unknown => training.uuid;

  /**
   * Ionic runs this hook on every entry, also when a cached page is shown again, so the list is
   * fetched afresh while the search text and category are kept.
   */
  ionViewWillEnter(): void {
    this.reload();
  }

  searched(text: string): void {
    // An unchanged text sends no new request; choosing a category has no such check and reloads
    // each time.
    if (text === this.searchText) return;
    this.searchText = text;
    this.reload();
  }

  selectCategory(code: string | null): void {
    this.selectedCategory = code;
    this.reload();
  }

  private reload(): void {
    this.list.reload({ search: this.searchText, category: this.selectedCategory });
  }
}
