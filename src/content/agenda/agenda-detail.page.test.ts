/*
 * Runs the event detail page as a plain object, with no template, against stubs that replace its
 * services. The setup enters the page once, and since the route, the event and the translations
 * all answer synchronously, the event is already loaded when a test starts. Calls to the loader
 * and the calendar go into one shared list, which is how their relative order can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { ShareService } from '@app/shared/share.service';
import { TenantService } from '@core/services/tenant.service';
import { CalendarPort, type CalendarEntry } from '@platform/calendar.port';
import { PlatformService } from '@platform/platform.service';
import { AgendaDetailPage } from './agenda-detail.page';
import { type AgendaEvent, AgendaService } from './agenda.service';

const EVENT: AgendaEvent = {
  eventUrl: 'concierto',
  startDate: '2027-01-15T18:00:00+01:00',
  endDate: '2027-01-15T20:30:00+01:00',
  data: { title: 'Concierto', description: '<p>Hola</p>', timeTable: '1' },
};

function setUp() {
  // One log for two services: separate logs could not show that the calendar opens between the
  // loader's start and its end.
  const steps: string[] = [];
  const entries: CalendarEntry[] = [];
  const shares: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({ uuid: 'concierto' })) } },
      { provide: AgendaService, useValue: { findByUuid: () => of(EVENT) } },
      { provide: ConfigService, useValue: { actualLanguage: 'es' } },
      { provide: TranslateService, useValue: { get: (key: string) => of(`text of ${key}`) } },
      { provide: TenantService, useValue: { tenant$: of({ publicName: 'Quelo' }) } },
      { provide: PlatformService, useValue: { isPhone: true } },
      { provide: ShareService, useValue: { share: (...args: unknown[]) => (shares.push(args), Promise.resolve()) } },
      {
        provide: OverlaysService,
        useValue: {
          presentLoaderWithFallback: () => (steps.push('loader with fallback'), Promise.resolve()),
          dismissLoader: () => (steps.push('dismissed'), Promise.resolve()),
        },
      },
      {
        provide: CalendarPort,
        useValue: {
          createEventWithPrompt: (entry: CalendarEntry) => {
            steps.push('calendar');
            entries.push(entry);
            // The rejection takes the page through its catch and finally branches, so the test
            // proves the loader is dismissed even when the calendar fails.
            return Promise.reject(new Error('closed'));
          },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AgendaDetailPage());
  // Ionic calls this hook in the app; here it must be called by hand, or the event signal stays
  // undefined.
  page.ionViewWillEnter();
  return { page, steps, entries, shares };
}

describe('AgendaDetailPage', () => {
  it('hands the event to the calendar as local times at the centre, the loader going either way', async () => {
    const { page, steps, entries } = setUp();
    await page.addToCalendar(page.event()!);
    expect(steps).toEqual(['loader with fallback', 'calendar', 'dismissed']);
    // The expected times are built in the machine's own zone: 18:00 in the text stays 18:00 local,
    // and its +01:00 offset plays no part.
    expect(entries).toEqual([
      { title: 'Concierto', location: 'Quelo', notes: '', startDate: new Date(2027, 0, 15, 18, 0).getTime(), endDate: new Date(2027, 0, 15, 20, 30).getTime() },
    ]);
  });

  it('shares the bare address word with the translated dialog title and no text', async () => {
    const { page, shares } = setUp();
    await page.share(page.event()!);
    expect(shares).toEqual([['concierto', 'Concierto', null, 'text of ALERTS.SHARE']]);
  });

  it.each([
    ['1', ''],
    ['10', '10'],
    [undefined, ''],
  ])('a time table of %j shows %j', (timeTable, shown) => {
    // The limit is more than one character: "1" is dropped, "10" is kept, and a missing value
    // reads as an empty text.
    const { page } = setUp();
    expect(page.timeTable({ eventUrl: 'x', data: { timeTable } })).toBe(shown);
  });
});
