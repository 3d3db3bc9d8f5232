import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { onTestFinished } from 'vitest';
import { configureTestApp, renderPage } from '@testing/app-testing';
import { LoginModule } from './login.module';
import { LoginPage } from './login.page';

/** The page drawn whole, then redrawn by Angular alone: no zone.js and no manual check in between. */
async function shown() {
  configureTestApp(LoginModule);
  const errors: unknown[] = [];
  vi.spyOn(TestBed.inject(ErrorHandler), 'handleError').mockImplementation((error: unknown) => void errors.push(error));
  // What the kit's elements throw from their own callbacks is reported to the window, not to Angular.
  const reported = (event: ErrorEvent) => void errors.push(event.error ?? event.message);
  window.addEventListener('error', reported);
  onTestFinished(() => window.removeEventListener('error', reported));
  const { fixture, element } = await renderPage(LoginPage);
  await fixture.whenStable();
  const eye = () => element.querySelector<HTMLElement>('ion-button.eye-button')!;
  const password = () => element.querySelector('ion-input[formcontrolname="password"]') as HTMLElement & { type?: string };
  const seen = () => [password().type, eye().textContent?.trim()];
  const press = async () => {
    eye().click();
    await fixture.whenStable();
    return seen();
  };
  return { seen, press, errors };
}

describe('LoginPage drawn whole', () => {
  it('the eye button shows and hides the password, its name following, and nothing fails', async () => {
    const { seen, press, errors } = await shown();
    expect(seen()).toEqual(['password', 'GLOBALS.SHOW_PASSWORD']);
    expect(await press()).toEqual(['text', 'GLOBALS.HIDE_PASSWORD']);
    expect(await press()).toEqual(['password', 'GLOBALS.SHOW_PASSWORD']);
    expect(errors).toEqual([]);
  });
});
