// Unit-test helpers for the app: the provider chain a page runs on, a page drawn whole
// (deferred blocks included), and a paged source a test answers by hand.
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { type EnvironmentProviders, type Provider, type Type, importProvidersFrom } from '@angular/core';
import { DeferBlockBehavior, DeferBlockState, TestBed, type ComponentFixture, type DeferBlockFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { tenantConfig } from '@app/config/build-tenant-config';
import { coreProviders } from '@app/core.module';
import type { PageReply } from '@app/shared/paged-list/paged-list';

/**
 * The whole chain a page runs on: router, the UI kit's controllers, translations (keys shown as they are), HTTP through
 * the app's interceptors to the testing back end (`HttpTestingController`), and the core
 * providers of the build's tenant. `overrides` come last, so a stand-in replaces the real one.
 */
export function provideTestApp(...overrides: (Provider | EnvironmentProviders)[]): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([]),
    importProvidersFrom(IonicModule.forRoot({ mode: 'ios' })),
    provideTranslateService(),
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    ...coreProviders(tenantConfig),
    ...overrides,
  ];
}

/** The testing module for a page of `module`: the chain, the overrides, deferred blocks drawn by `renderPage`. */
export function configureTestApp(module: Type<unknown>, ...overrides: (Provider | EnvironmentProviders)[]): void {
  TestBed.configureTestingModule({
    imports: [module],
    providers: provideTestApp(...overrides),
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
}

async function completeAll(blocks: DeferBlockFixture[]): Promise<void> {
  for (const block of blocks) {
    await block.render(DeferBlockState.Complete);
    // Blocks inside a block exist only once it is drawn.
    await completeAll(await block.getDeferBlocks());
  }
}

/** Draws the component with every deferred block completed, as the page looks once idle. */
export async function renderPage<T>(component: Type<T>): Promise<{ fixture: ComponentFixture<T>; element: HTMLElement }> {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await completeAll(await fixture.getDeferBlocks());
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/** Completes the deferred blocks that appeared since (after a list arrived, say). */
export async function renderDeferred(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await completeAll(await fixture.getDeferBlocks());
  fixture.detectChanges();
}

export interface PageCall<P, T> {
  params: P;
  page: number;
  size: number;
  reply: Subject<PageReply<T>>;
}

/**
 * A paged source answered by hand: `fetch` records each call; `answer(i, reply)` and
 * `fail(i)` settle call i (the last one when i is left out).
 */
export function fakePagedSource<T, P = unknown>() {
  const calls: PageCall<P, T>[] = [];
  const at = (index?: number) => {
    const call = calls[index ?? calls.length - 1];
    if (!call) throw new Error(`fakePagedSource: no call ${index ?? 'yet'}`);
    return call;
  };
  return {
    calls,
    fetch: (params: P, page: number, size: number) => {
      const reply = new Subject<PageReply<T>>();
      calls.push({ params, page, size, reply });
      return reply.asObservable();
    },
    answer(reply: PageReply<T>, index?: number): void {
      const call = at(index);
      call.reply.next(reply);
      call.reply.complete();
    },
    fail(index?: number, failure: unknown = { status: 500, message: 'DOWN', error: 'DOWN' }): void {
      at(index).reply.error(failure);
    },
  };
}
