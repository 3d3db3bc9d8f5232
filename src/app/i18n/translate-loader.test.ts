/*
 * Drives the loader through failed answers on a fake clock and checks both ends: a later try that
 * succeeds, and the built-in texts once the tries run out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RetryingTranslateLoader, TRANSLATION_RETRIES, TRANSLATION_RETRY_MS } from './translate-loader';

const FILE = './shared-assets/i18n/ca.json';

function setUp() {
  TestBed.configureTestingModule({ providers: [RetryingTranslateLoader, provideHttpClient(), provideHttpClientTesting()] });
  return { loader: TestBed.inject(RetryingTranslateLoader), backend: TestBed.inject(HttpTestingController) };
}

/**
 * Also asserts that exactly one request is open, so an early or doubled retry fails here.
 */
const fail = (backend: HttpTestingController) => backend.expectOne(FILE).flush('', { status: 503, statusText: 'Unavailable' });

describe('RetryingTranslateLoader', () => {
  // Only timeouts and intervals are faked; the tests move the waits forward themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('asks again for a failed file with a growing wait', async () => {
    const { loader, backend } = setUp();
    const texts: unknown[] = [];
    loader.getTranslation('ca').subscribe((value) => texts.push(value));
    fail(backend);
    // Stops one millisecond short to prove that the wait is not shorter: the first lasts
    // `TRANSLATION_RETRY_MS`, the second twice that.
    await vi.advanceTimersByTimeAsync(TRANSLATION_RETRY_MS - 1);
    backend.expectNone(FILE);
    await vi.advanceTimersByTimeAsync(1);
    fail(backend);
    await vi.advanceTimersByTimeAsync(2 * TRANSLATION_RETRY_MS - 1);
    backend.expectNone(FILE);
    await vi.advanceTimersByTimeAsync(1);
    backend.expectOne(FILE).flush({ SECTIONS: { SHOPS: 'Botigues' } });
    expect(texts).toEqual([{ SECTIONS: { SHOPS: 'Botigues' } }]);
  });

  it('falls back on the built-in default texts when every try fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loader, backend } = setUp();
    const texts: { SECTIONS?: { SHOPS?: string } }[] = [];
    loader.getTranslation('ca').subscribe((value) => texts.push(value));
    // The first request plus `TRANSLATION_RETRIES` repeats, hence `<=`. The wait doubles with each
    // attempt: 1, 2, 4 times the base.
    for (let attempt = 0; attempt <= TRANSLATION_RETRIES; attempt++) {
      fail(backend);
      await vi.advanceTimersByTimeAsync(TRANSLATION_RETRY_MS * 2 ** attempt);
    }
    // The default texts may arrive after the last timer step, so their arrival is polled.
    await vi.waitFor(() => expect(texts).toHaveLength(1));
    // The Spanish word shows that the defaults were used, although Catalan was asked for.
    expect(texts[0].SECTIONS?.SHOPS).toBe('Tiendas');
  });
});
