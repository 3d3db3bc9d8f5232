import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { intoAngularZone } from './zone';

describe('intoAngularZone', () => {
  it('runs a callback made by an adapter inside Angular\'s zone, wherever it is called from', () => {
    const zoned = TestBed.runInInjectionContext(() => intoAngularZone());
    const zone = TestBed.inject(NgZone);
    let inside: boolean | undefined;
    const callback = zoned((value: number) => (inside = NgZone.isInAngularZone() && value === 7));
    zone.runOutsideAngular(() => callback(7));
    expect(inside).toBe(true);
  });

  it('outside an injector hands the callback on as it is', () => {
    const seen: string[] = [];
    intoAngularZone()((text: string) => seen.push(text))('a');
    expect(seen).toEqual(['a']);
  });
});
