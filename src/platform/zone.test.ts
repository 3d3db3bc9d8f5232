/*
 * Checks that a plain field changed by a wrapped callback reaches the page's text, and that the
 * same change without the wrapper does not. Tests that draw bootstrap a real root, change its
 * field, let timers and rendering settle, then read the host's text. Each ends with done(), which
 * destroys the root and removes its host.
 */
import { ApplicationRef, Component, DOCUMENT, EnvironmentInjector, afterEveryRender } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { intoAngularZone } from './zone';

/** The app's root, with a page field set by a plugin's callback, as adapters' callers do. */
@Component({ selector: 'orvane-shown-text', template: '<p>{{ text }}</p>' })
class ShownText {
  text = 'before';
}

/**
 * Timers of equal delay run in order, so a callback queued with setTimeout before this call has
 * run once it resolves.
 */
const macrotask = () => new Promise((resolve) => setTimeout(resolve));

async function bootstrapped() {
  const host = TestBed.inject(DOCUMENT).createElement('orvane-shown-text');
  TestBed.inject(DOCUMENT).body.appendChild(host);
  const app = TestBed.inject(ApplicationRef);
  const root = app.bootstrap(ShownText, host);
  await app.whenStable();
  return { page: root.instance, text: () => host.textContent?.trim(), app, done: () => (root.destroy(), host.remove()) };
}

describe('intoAngularZone', () => {
  it('draws what a callback made by an adapter changes, called from outside Angular', async () => {
    const { page, text, app, done } = await bootstrapped();
    // Without the injection context inject() would throw, and the wrapper would pass calls on
    // without marking the root.
    const zoned = TestBed.runInInjectionContext(() => intoAngularZone());
    const callback = zoned((value: string) => (page.text = value));
    expect(text()).toBe('before');
    setTimeout(() => callback('after'));
    await macrotask();
    await app.whenStable();
    expect(text()).toBe('after');
    done();
  });

  it('without it the same change stays undrawn: nothing else watches a plugin call', async () => {
    const { page, text, app, done } = await bootstrapped();
    setTimeout(() => (page.text = 'after'));
    await macrotask();
    await app.whenStable();
    expect(text()).toBe('before');
    done();
  });

  it('asks one render for the callbacks of one turn, and still asks it when a callback throws', async () => {
    const { page, text, app, done } = await bootstrapped();
    const zoned = TestBed.runInInjectionContext(() => intoAngularZone());
    let renders = 0;
    // Registered after the first draw has settled, so the count covers only what the callbacks
    // cause.
    afterEveryRender(() => renders++, { injector: TestBed.inject(EnvironmentInjector) });
    const callback = zoned((value: string) => (page.text += value));
    callback(' 1');
    callback(' 2');
    expect(() => zoned(() => { throw new Error('plugin'); })()).toThrow('plugin');
    await macrotask();
    await app.whenStable();
    expect(text()).toBe('before 1 2');
    expect(renders).toBe(1);
    done();
  });

  it('outside an injector hands the callback on as it is', () => {
    const seen: string[] = [];
    // Here inject() throws and is caught, leaving no app to mark, so 'a' goes straight to the
    // listener.
    intoAngularZone()((text: string) => seen.push(text))('a');
    expect(seen).toEqual(['a']);
  });
});
