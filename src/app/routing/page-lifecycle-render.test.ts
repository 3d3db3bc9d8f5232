/*
 * Checks that a plain field set inside a page lifecycle listener reaches the screen when the
 * provider is installed, and stays undrawn without it. Each case bootstraps a small page on its
 * own element, fires an event there and reads the element's text back.
 */
import { ApplicationRef, Component, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_LIFECYCLE_EVENTS, provideRenderAfterPageLifecycle } from './page-lifecycle-render';

/** A page as the UI kit drives it: its hooks called from the kit's own listeners on its element. */
@Component({ selector: 'orvane-hooked-page', template: '<p>{{ seen }}</p>' })
class HookedPage {
  /**
   * A plain field, not a signal: writing it tells Angular nothing, which is what makes the second
   * test meaningful.
   */
  seen = 'none';
}

async function bootstrapped(providers: unknown[]) {
  TestBed.configureTestingModule({ providers: providers as [] });
  const document = TestBed.inject(DOCUMENT);
  const host = document.createElement('orvane-hooked-page');
  document.body.appendChild(host);
  const app = TestBed.inject(ApplicationRef);
  const page = app.bootstrap(HookedPage, host).instance;
  for (const name of PAGE_LIFECYCLE_EVENTS) host.addEventListener(name, () => (page.seen = name));
  await app.whenStable();
  const fire = async (name: string) => {
    // Even without bubbling, the event passes the document's capture listeners before it reaches
    // the host's own.
    host.dispatchEvent(new CustomEvent(name, { bubbles: false }));
    // The timer turn lets a scheduled render start before stability is awaited.
    await new Promise((resolve) => setTimeout(resolve));
    await app.whenStable();
    return host.textContent?.trim();
  };
  return { fire, done: () => host.remove() };
}

describe('provideRenderAfterPageLifecycle', () => {
  it.each(PAGE_LIFECYCLE_EVENTS)('draws what the page set in %s', async (name) => {
    const { fire, done } = await bootstrapped([provideRenderAfterPageLifecycle()]);
    expect(await fire(name)).toBe(name);
    done();
  });

  it('without it the page keeps showing what it showed before the hook', async () => {
    const { fire, done } = await bootstrapped([]);
    expect(await fire('ionViewWillEnter')).toBe('none');
    done();
  });
});
