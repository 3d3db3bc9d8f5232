/*
 * Builds a reactive form with one single-checkbox group per catalogue entry and emits the form's
 * whole value to the host on each change. The rows sit in catalogue order and the template pairs
 * row i with catalogue entry i, so the two must keep the same length and order. The host drives
 * rebuilding through its inputs: a changed input replaces the rows, and that emits as well.
 */
import { Component, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import type { Subscription } from 'rxjs';
import { InterestsService, type InterestCategory, type InterestsFormValue } from './interests.service';

/** The interests catalogue as a checklist; reports every change of the ticks. */
@Component({
  selector: 'orvane-interests-list',
  template: `
    @if (interestsForm) {
      <form [formGroup]="interestsForm">
        <ion-list lines="none" formArrayName="interests">
          @for (row of rows.controls; track $index; let i = $index) {
            <ion-item [formGroupName]="i">
              <span slot="start" class="interest-icon" aria-hidden="true"><span class="icon-{{ catalogue[i]?.icon }}"></span></span>
              <ion-checkbox [formControlName]="catalogue[i]?.value ?? ''" justify="space-between" labelPlacement="start">
                {{ 'INTERESTS.' + (catalogue[i]?.value ?? '') | uppercase | translate }}
              </ion-checkbox>
            </ion-item>
          }
        </ion-list>
      </form>
    }
  `,
  styles: `
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    .interest-icon {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      margin-inline-end: 12px;
      border-radius: 50%;
      background: var(--ion-color-light);
      color: var(--ion-color-primary);
      font-size: 22px;
    }
  `,
  standalone: false,
})
export class InterestsListComponent implements OnInit, OnChanges, OnDestroy {
  private readonly interestsService = inject(InterestsService);

  @Input() selected: readonly string[] = [];
  @Input() isUpdate = false;
  // The name the host pages bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSelected = new EventEmitter<InterestsFormValue>();

  readonly catalogue: InterestCategory[] = this.interestsService.interests;
  interestsForm?: FormGroup<{ interests: FormArray<FormGroup> }>;
  private changes?: Subscription;

  get rows(): FormArray<FormGroup> {
    return this.interestsForm?.controls.interests ?? new FormArray<FormGroup>([]);
  }

  /**
   * Subscribing comes before the rows are built, so the host also hears the values emitted while a
   * first build adds them. With isUpdate set, no rows exist until an input changes after this
   * point.
   */
  ngOnInit(): void {
    this.interestsForm = new FormGroup({ interests: new FormArray<FormGroup>([]) });
    this.changes = this.interestsForm.valueChanges.subscribe((value) => this.onSelected.emit(value));
    if (!this.isUpdate) this.createInterestsFormArray();
  }

  ngOnChanges(): void {
    // Before initialisation the rows are built there, when they are due.
    if (this.interestsForm) this.createInterestsFormArray();
  }

  /**
   * The reset returns each box to the tick it was built with, and as the subscription is still
   * open, that value is emitted too.
   */
  ngOnDestroy(): void {
    this.interestsForm?.reset();
    this.changes?.unsubscribe();
  }

  /**
   * Each push emits, so a host sees a growing list and must let the last report count. With
   * selected ['RESTAURANT'], the eighth row is { RESTAURANT: true } and the others hold false; a
   * selected value outside the catalogue gets no row.
   */
  createInterestsFormArray(): void {
    const rows = this.rows;
    rows.clear();
    for (const entry of this.catalogue) {
      rows.push(new FormGroup({ [entry.value]: new FormControl(this.selected.includes(entry.value), { nonNullable: true }) }));
    }
  }
}
