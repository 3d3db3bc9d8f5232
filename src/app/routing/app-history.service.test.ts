/*
 * Drives the real router over a mocked location and reads canGoBack after each course of
 * navigation. setUp creates the service before the first navigation, because it builds its list
 * from the router events it hears. A catch-all route accepts any address, so the cases differ just
 * in how they navigate.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { AppHistoryService } from './app-history.service';

@Component({ template: '', standalone: true })
class Blank {}

async function setUp() {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: '**', component: Blank }]), provideLocationMocks()],
  });
  const history = TestBed.inject(AppHistoryService);
  const router = TestBed.inject(Router);
  // Without this listener the router would not react to location.back().
  router.setUpLocationChangeListener();
  await router.navigateByUrl('/es/shop/abc');
  return { history, router, location: TestBed.inject(Location) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppHistoryService', () => {
  // The list starts with one entry: replacing or skipping leaves it at one, while two further
  // pages make it three.
  it.each([
    ['the first page, even with other sites behind it', [], false],
    ['a page reached from another', ['/es/shops'], true],
    ['a tab switch that replaces the address', ['/es/home?replace'], false],
    ['a skipped address change', ['/es/home?skip'], false],
    ['two pages on', ['/es/shops', '/es/shop/x'], true],
  ])('on %s: a step back stays in the app: %s', async (_case, next, canGoBack) => {
    const { history, router } = await setUp();
    for (const url of next) {
      await router.navigateByUrl(url, { replaceUrl: url.endsWith('?replace'), skipLocationChange: url.endsWith('?skip') });
    }
    expect(history.canGoBack()).toBe(canGoBack);
  });

  it('going back to the first page leaves nothing behind', async () => {
    const { history, router, location } = await setUp();
    await router.navigateByUrl('/es/shops');
    expect(history.canGoBack()).toBe(true);
    location.back();
    // Stepping back is handled asynchronously, so two timer turns pass before the router is read.
    await settle();
    await settle();
    expect(router.url).toBe('/es/shop/abc');
    // The step back restores the first navigation's id, so the list is cut back to that single
    // entry.
    expect(history.canGoBack()).toBe(false);
  });
});
