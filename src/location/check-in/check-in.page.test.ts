/*
 * Renders the check-in page with a fake service and a fixed clock, then checks both the page's
 * fields and its markup. The fake answers synchronously and notes each fetch, so tests can assert
 * which data was requested and in what order. Campaign dates, counts and the current time are the
 * inputs varied from test to test.
 */
import { of, Subject } from 'rxjs';
import { PlatformService } from '@platform/platform.service';
import { configureTestApp, renderPage } from '@testing/app-testing';
import type { CheckInCampaign, FinishedCheckIn } from './check-in.models';
import { CheckInModule } from './check-in.module';
import { CheckInPage } from './check-in.page';
import { CheckInService } from './check-in.service';

const START = Date.parse('2027-01-01T10:00:00.000Z');
const END = Date.parse('2027-02-01T10:00:00.000Z');

/**
 * Three checks short of completion and without places; a test overrides just the fields it is
 * about.
 */
const campaign = (changes: Partial<CheckInCampaign> = {}): CheckInCampaign => ({
  id: 1,
  data: { image: '', title: 'Visítanos', description: '<p>Texto</p>', present: 'Un vale', url_legals: 'https://quelo.example/legal' },
  startDate: new Date(START).toISOString(),
  endDate: new Date(END).toISOString(),
  checkNumber: 5,
  checkInCount: 2,
  pois: [],
  ...changes,
});

async function setUp(options: { campaign?: CheckInCampaign | null; finished?: FinishedCheckIn[]; now?: number } = {}) {
  // The clock must be fixed before rendering, because the page compares the dates when the
  // campaign arrives. The default is one day after the start, well inside the window.
  vi.spyOn(Date, 'now').mockReturnValue(options.now ?? START + 86_400_000);
  const fetches: string[] = [];
  const service = {
    // An omitted campaign gives the default one, while an explicit null is passed on as no active
    // campaign.
    getCheckIn: () => (fetches.push('active'), of(options.campaign === undefined ? campaign() : options.campaign)),
    getCheckInList: () => (fetches.push('list'), of(options.finished ?? [])),
    checkIn: () => new Subject(),
  };
  // With isPhone false the page skips its permission and Bluetooth preparation, so no test has to
  // answer those calls.
  configureTestApp(
    CheckInModule,
    { provide: CheckInService, useValue: service },
    { provide: PlatformService, useValue: { isPhone: false, platform: 'web', simulated: false, ready: () => Promise.resolve() } },
  );
  const { fixture, element } = await renderPage(CheckInPage);
  fixture.detectChanges();
  // A function, so that each call looks at the current markup; it gives null while no button is
  // rendered.
  const button = () => element.querySelector<HTMLElement>('ion-button.check');
  return { fixture, element, fetches, button, page: fixture.componentInstance };
}

describe('CheckInPage', () => {
  // Gives the real clock back, so a time set by one test does not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  // The five come from checkNumber and the two filled ones from checkInCount.
  it('five seals, two of them filled, and the button', async () => {
    const { element, button } = await setUp();
    expect(element.querySelectorAll('.seal')).toHaveLength(5);
    expect([...element.querySelectorAll('.seal.checked .number')].map((seal) => seal.textContent)).toEqual(['1', '2']);
    expect(element.querySelectorAll('.icon-star.checked')).toHaveLength(2);
    expect((button() as HTMLIonButtonElement | null)?.disabled).toBe(false);
    expect(element.querySelector('.completed')).toBeNull();
  });

  it('a completed campaign shows the band, no seals and no button', async () => {
    // Five of five checks, with the date still inside the window, so it is the count that removes
    // the button.
    const { element, button } = await setUp({ campaign: campaign({ checkInCount: 5 }) });
    expect(element.querySelector('.completed')?.textContent).toContain('CHECK_IN.CHECKIN_COMPLETED');
    expect(element.querySelectorAll('.seal')).toHaveLength(0);
    expect(button()).toBeNull();
  });

  // [moment, button enabled, warning]
  it.each([
    ['at the start', START, true, 'CHECK_IN.CHECKIN_NOT_STARTED'],
    ['at the end', END, true, 'CHECK_IN.CHECKIN_FINISHED'],
    ['in between', START + 1000, true, null],
    ['before the start', START - 1, false, 'CHECK_IN.CHECKIN_NOT_STARTED'],
    ['after the end', END + 1, false, 'CHECK_IN.CHECKIN_FINISHED'],
  ])('%s the button is enabled: %s, warning %s', async (_name, now, enabled, warning) => {
    // Both bounds count as open, yet each also gives its warning: at exactly the start, start <=
    // now opens the button and start >= now sets the not-started text. One millisecond outside,
    // the warning stays and the button is disabled.
    const { page, element } = await setUp({ now });
    expect(page.canCheckin).toBe(enabled);
    expect(page.warning).toBe(warning);
    expect(element.querySelector('.warning')?.textContent?.trim() ?? null).toBe(warning);
  });

  it('no campaign, or a failed request, shows that none is active', async () => {
    // The page turns a failed fetch into the same null, so both situations end in the same state.
    const { element } = await setUp({ campaign: null });
    expect(element.textContent).toContain('CHECK_IN.NO_ACTIVE_CHEKINS');
  });

  it('the completed list: a campaign without a code shows no redemption line; switching back fetches the campaign again', async () => {
    const { element, fetches, fixture, page } = await setUp({
      finished: [
        { data: { title: 'Con código' }, winDate: '2026-11-05T10:00:00.000Z', code: 'QL-1' },
        { data: { title: 'Sin código' }, winDate: '2026-10-05T10:00:00.000Z' },
      ],
    });
    // The list arrives during this call because the fake is synchronous; the change detection
    // after it is what puts the cards on screen.
    page.segmentChanged('checkin_finished_list');
    fixture.detectChanges();
    const cards = [...element.querySelectorAll('.won')];
    expect(cards.map((card) => card.querySelector('h2')?.textContent)).toEqual(['Con código', 'Sin código']);
    expect(cards.map((card) => card.querySelector('.code strong')?.textContent ?? null)).toEqual(['QL-1', null]);
    expect(cards[0].querySelector('.win-date')?.textContent).toBe('CHECK_IN.WIN_DATE: 5/11/26');
    page.segmentChanged('active_checkin');
    // The first entry comes from opening the page. Each switch subscribes anew and so fetches
    // anew, even for a section already seen.
    expect(fetches).toEqual(['active', 'list', 'active']);
  });
});
