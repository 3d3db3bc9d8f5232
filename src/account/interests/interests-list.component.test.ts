/*
 * Checks the catalogue of interests and the checklist component built on it. render creates the
 * component with a minimal template, gathers each value it reports and returns that list together
 * with the drawn element, so a case can compare what is shown with what is reported.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { InterestsListComponent } from './interests-list.component';
import { InterestsListModule } from './interests-list.module';
import { InterestsService, tickedInterests, type InterestsFormValue } from './interests.service';

function render(selected: string[], isUpdate = false) {
  TestBed.configureTestingModule({ imports: [InterestsListModule], providers: [provideTranslateService()] });
  // The rows as plain marks: the UI kit's check boxes load their code after a test ends.
  TestBed.overrideComponent(InterestsListComponent, {
    set: { template: '@for (row of rows.controls; track $index) { <i class="row icon-{{ catalogue[$index]?.icon }}"></i> }' },
  });
  const fixture = TestBed.createComponent(InterestsListComponent);
  const reported: InterestsFormValue[] = [];
  // Subscribed before the first detectChanges, since an output does not replay values to a late
  // listener.
  fixture.componentInstance.onSelected.subscribe((value) => reported.push(value));
  // setInput goes through Angular's input handling, so change hooks and redrawing work as they do
  // under a real parent.
  fixture.componentRef.setInput('selected', selected);
  fixture.componentRef.setInput('isUpdate', isUpdate);
  fixture.detectChanges();
  return { fixture, reported, element: fixture.nativeElement as HTMLElement };
}

describe('interests checklist', () => {
  it('holds the twelve interests in catalogue order with their glyphs', () => {
    const catalogue = new InterestsService().interests;
    // The order matters because rows and catalogue entries are paired by index.
    expect(catalogue.map((entry) => entry.value)).toEqual([
      'FASHION_AND_ACCESSORIES', 'LEISURE_AND_ENTERTAINMENT', 'SPORT_AND_FITNESS', 'HOME_AND_DECORATION', 'TECHNOLOGIES', 'FAMILY_AND_KIDS',
      'HEALTH_AND_BEAUTY', 'RESTAURANT', 'PROMOTIONS', 'FEEDING', 'SERVICES', 'PET_FRIENDLY',
    ]);
    expect(catalogue.map((entry) => entry.icon)).toEqual([
      'fashion', 'leisure', 'sports', 'house', 'technology', 'family', 'beauty', 'restaurants', 'promotions', 'fish', 'bulb', 'petfriendly',
    ]);
    // A fresh list on every read.
    catalogue.pop();
    // The list shortened above must not be shared: a common array would now hold eleven entries.
    expect(new InterestsService().interests).toHaveLength(12);
  });

  it('ticks the selected rows and reports in catalogue order, dropping unknown values', () => {
    // Given out of order on purpose: PROMOTIONS is ninth in the catalogue and SERVICES eleventh,
    // so the report turns them round. SOCIAL_CAUSES is not in the catalogue and disappears.
    const { reported, element } = render(['SERVICES', 'PROMOTIONS', 'SOCIAL_CAUSES']);
    expect(element.querySelectorAll('.row')).toHaveLength(12);
    const last = reported.at(-1) ?? {};
    // The raw report has an entry for each row, ticked or not; tickedInterests narrows it to the
    // chosen values.
    expect(last.interests).toHaveLength(12);
    expect(tickedInterests(last)).toEqual(['PROMOTIONS', 'SERVICES']);
    expect(element.querySelectorAll('.icon-petfriendly')).toHaveLength(1);
  });

  it('a new selected list rebuilds the twelve rows; in update mode nothing is drawn before it comes', () => {
    const { fixture, reported, element } = render([], true);
    expect(element.querySelectorAll('.row')).toHaveLength(0);
    fixture.componentRef.setInput('selected', ['FEEDING']);
    fixture.detectChanges();
    expect(element.querySelectorAll('.row')).toHaveLength(12);
    // A new array, because an input given the same reference again does not count as changed.
    fixture.componentRef.setInput('selected', ['FEEDING', 'RESTAURANT']);
    fixture.detectChanges();
    // Twelve and not twenty-four: the old rows are replaced, not added to.
    expect(element.querySelectorAll('.row')).toHaveLength(12);
    expect(tickedInterests(reported.at(-1) ?? {})).toEqual(['RESTAURANT', 'FEEDING']);
  });
});
