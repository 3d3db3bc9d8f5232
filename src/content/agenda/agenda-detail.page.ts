import { Component, OnDestroy, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subscription, catchError, firstValueFrom, map, switchMap } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { SanitizeService } from '@app/shared/sanitize.service';
import { ShareService } from '@app/shared/share.service';
import { readLocalDateTime } from '@app/shared/local-date/local-date';
import { TenantService } from '@core/services/tenant.service';
import { CalendarPort } from '@platform/calendar.port';
import { PlatformService } from '@platform/platform.service';
import type { AgendaEvent } from './agenda.service';
import { AgendaService } from './agenda.service';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One event: picture, texts, the calendar, share and e-mail actions, and its place on the floor plan. */
@Component({
  selector: 'orvane-detail',
  templateUrl: './agenda-detail.page.html',
  styleUrl: './agenda-detail.page.scss',
  // The shared selector names the kind of page; the class tells which one it is.
  host: { class: 'agenda-detail' },
  standalone: false,
})
export class AgendaDetailPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly agendaService = inject(AgendaService);
  private readonly sanitizeService = inject(SanitizeService);
  private readonly shareService = inject(ShareService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlaysService);
  private readonly calendar = inject(CalendarPort);
  private readonly platform = inject(PlatformService);
  private subscription?: Subscription;

  readonly language = inject(ConfigService).actualLanguage;
  readonly event = signal<AgendaEvent | undefined>(undefined);
  readonly description = signal('');
  /** The centre, whose public name is the calendar entry's place; the calendar waits for it. */
  readonly tenant = toSignal(inject(TenantService).tenant$);
  readonly isPhone = this.platform.isPhone;

  /** Every time the page shows: the event of the address, the newest address winning. */
  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.route.paramMap
      .pipe(
        map((params) => params.get('uuid') ?? ''),
        // A failed request leaves the placeholder; the interceptors have logged it.
        switchMap((key) => this.agendaService.findByUuid(key).pipe(catchError(() => EMPTY))),
      )
      .subscribe((event) => {
        this.description.set(this.sanitizeService.sanitizeString(textOf(event.data?.description)));
        this.event.set(event);
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** A time table of one character is a placeholder, not a text. */
  timeTable(event: AgendaEvent): string {
    const text = textOf(event.data?.timeTable);
    return text.length > 1 ? text : '';
  }

  async share(event: AgendaEvent): Promise<void> {
    const dialogTitle = String(await firstValueFrom(this.translate.get('ALERTS.SHARE')));
    await this.shareService.share(event.eventUrl, textOf(event.data?.title), null, dialogTitle).catch(() => undefined);
  }

  /** The phone calendar's new-event screen; the loader goes with it, or after 5 s in any case. */
  async addToCalendar(event: AgendaEvent): Promise<void> {
    const start = readLocalDateTime(event.startDate);
    const end = readLocalDateTime(event.endDate) ?? start;
    if (!start || !end) return;
    await this.overlays.presentLoaderWithFallback();
    try {
      await this.calendar.createEventWithPrompt({
        title: textOf(event.data?.title),
        location: textOf(this.tenant()?.publicName),
        notes: '',
        startDate: start.getTime(),
        endDate: end.getTime(),
      });
    } catch {
      // The visitor closed the screen or refused the permission: nothing to tell.
    } finally {
      await this.overlays.dismissLoader().catch(() => undefined);
    }
  }
}
