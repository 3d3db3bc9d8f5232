import type { Router } from '@angular/router';
import { AppComponent } from './app.component';

function component(url: string): AppComponent {
  const fake = {} as never;
  return new AppComponent({ url } as Router, fake, fake, fake, fake, fake, fake, fake, fake);
}

describe('menu swipe', () => {
  it.each([
    ['/es/home', false],
    ['/es/in-mall-directions/shop/12', true],
  ])('on %s a menu opening or closing sets the gesture: %s', (url, expected) => {
    const app = component(url);
    app.onMenuOpen();
    expect(app.isSwipe).toBe(expected);
    app.setSwipe(false);
    expect(app.isSwipe).toBe(false);
    app.onMenuClose();
    expect(app.isSwipe).toBe(expected);
  });
});
