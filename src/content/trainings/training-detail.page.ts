import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription, catchError, map, of, switchMap } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { SanitizeService } from '@app/shared/sanitize.service';
import { TrainingService, type Training, type TrainingDocument } from './training.service';

/** Only web addresses open from a document button; anything else is not offered. */
export function openableDocuments(documents: readonly TrainingDocument[] | undefined): TrainingDocument[] {
  return (documents ?? []).filter((document) => /^https?:\/\//i.test(document.url ?? ''));
}

/** One training: picture, title, dates, description and its documents. */
@Component({
  selector: 'orvane-detail',
  templateUrl: './training-detail.page.html',
  styleUrl: './training-detail.page.scss',
  standalone: false,
})
export class TrainingDetailPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly trainingService = inject(TrainingService);
  private readonly sanitizeService = inject(SanitizeService);
  private subscription?: Subscription;

  readonly language = inject(ConfigService).actualLanguage;
  readonly training = signal<Training | undefined>(undefined);
  readonly description = signal('');
  readonly documents = signal<TrainingDocument[]>([]);
  readonly failed = signal(false);

  /** Every time the page shows: the training of the address, the newest address winning. */
  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    this.failed.set(false);
    this.subscription = this.route.paramMap
      .pipe(
        map((params) => params.get('uuid') ?? ''),
        switchMap((uuid) => this.trainingService.findByUuid(uuid).pipe(catchError(() => of(null)))),
      )
      .subscribe((training) => this.show(training));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private show(training: Training | null): void {
    if (!training) {
      // The interceptors have logged it; the visitor gets a line instead of a skeleton for good.
      this.failed.set(true);
      return;
    }
    this.description.set(this.sanitizeService.sanitizeString(training.description ?? ''));
    this.documents.set(openableDocuments(training.documents));
    this.training.set(training);
  }
}
