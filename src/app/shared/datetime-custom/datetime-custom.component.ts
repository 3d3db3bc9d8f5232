import { Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { IonModal } from '@ionic/angular';
import { isValid, parseISO } from 'date-fns';
import { ConfigService } from '@app/config/config.service';

/** The field's text: day and month without leading zeros, two-digit year; empty for no date. */
export function formatFieldDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = parseISO(value);
  if (!isValid(date)) return '';
  return `${date.getDate()}/${date.getMonth() + 1}/${String(date.getFullYear() % 100).padStart(2, '0')}`;
}

/** A read-only date field that opens a wheel picker in a bottom sheet. */
@Component({
  selector: 'app-datetime-custom',
  templateUrl: './datetime-custom.component.html',
  styleUrl: './datetime-custom.component.scss',
  standalone: false,
})
export class DatetimeCustomComponent {
  @ViewChild(IonModal) modal?: IonModal;

  @Input() modelValue = '';
  @Input() placeHolder = '';
  @Input() label = '';
  @Input() max?: string;
  @Input() min?: string;
  @Output() readonly changeModel = new EventEmitter<string>();

  /** Each field of the run gets its own number, so each trigger opens its own sheet. */
  readonly number = ++inject(ConfigService).dateModalCount;

  get fieldText(): string {
    return formatFieldDate(this.modelValue);
  }

  onConfirmed(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string' || !value) return;
    this.modelValue = value;
    this.setValue();
    this.dismiss();
  }

  setValue(): void {
    if (this.modelValue) this.changeModel.emit(this.modelValue);
  }

  dismiss(): void {
    void this.modal?.dismiss();
  }
}
