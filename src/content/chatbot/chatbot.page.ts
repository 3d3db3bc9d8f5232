import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, Subscription, catchError, combineLatest, filter, map, of, startWith, switchMap, tap } from 'rxjs';
import { SanitizeService } from '@app/shared/sanitize.service';
import type { Tenant } from '@core/models/tenant';
import { TenantService } from '@core/services/tenant.service';
import { type ChatMessage, QUICK_QUESTIONS, fillPlaceholders, intentBubbleKey } from './chat-message';
import { type ChatFormData, ChatbotService } from './chatbot.service';
import { ScrollService } from './scroll.service';

/** One submission of the form: its text and, for a quick question, the code that goes with it. */
interface Submission {
  value: Record<string, string>;
  code: string | null;
}

const SCROLL_DELAY_MS = 100;

/** A conversation with the centre's assistant, kept only while the page lives. */
@Component({
  selector: 'orvane-chatbot',
  templateUrl: './chatbot.page.html',
  styleUrl: './chatbot.page.scss',
  standalone: false,
})
export class ChatbotPage implements OnInit, OnDestroy {
  private readonly chatbotService = inject(ChatbotService);
  private readonly scrollService = inject(ScrollService);
  private readonly sanitizeService = inject(SanitizeService);
  private readonly translate = inject(TranslateService);
  private readonly tenantService = inject(TenantService);

  @ViewChild(IonContent) content?: IonContent;

  readonly quickQuestions = QUICK_QUESTIONS;
  readonly messageForm = new FormGroup({ message: new FormControl('', { nonNullable: true }) });
  readonly messages: ChatMessage[] = [];
  readonly messagesStore$ = new BehaviorSubject<ChatMessage[]>([]);
  readonly onSubmit$$ = new Subject<Submission>();
  /** The code of the quick question whose answer is awaited. */
  fromIntent: string | null = null;
  tenant: Tenant | null = null;
  /** The conversation as shown: placeholders filled from the current record, markup cleaned. */
  displayed$!: Observable<ChatMessage[]>;
  private readonly subscriptions = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.subscriptions.add(this.tenantService.tenant$.subscribe((tenant) => (this.tenant = tenant)));
    this.displayed$ = combineLatest([this.messagesStore$, this.tenantService.tenant$.pipe(startWith(null))]).pipe(
      map(([messages, tenant]) =>
        messages.map((entry) => ({
          ...entry,
          message: this.sanitizeService.sanitizeString(fillPlaceholders(entry.message, tenant ?? this.tenant)),
        })),
      ),
    );
    this.add({ date: new Date(), message: this.translate.instant('CHATBOT.HELLO') as string, sender: 'BOT' });

    this.subscriptions.add(
      this.onSubmit$$
        .pipe(
          filter((submission) => submission.value['message'] !== ''),
          tap((submission) => {
            this.add({ date: new Date(), message: submission.value['message'], sender: 'USER' });
            this.messageForm.controls.message.setValue('', { emitEvent: false });
          }),
          // Only the latest question is awaited; a failed one still gets an answer, so the chat goes on.
          switchMap((submission) =>
            this.chatbotService.sendMessage(this.getFormData(submission.value, submission.code)).pipe(
              // A reply without an answer (an empty or odd body) reads as a failed one, never as a blank bubble.
              map((reply) => {
                const answer = reply?.data?.fulfilmentText;
                if (typeof answer !== 'string' || answer === '') throw new Error('no answer in the reply');
                return answer;
              }),
              catchError(() => of(this.translate.instant('ERRORS.GENERIC') as string)),
            ),
          ),
        )
        .subscribe((answer) => {
          this.fromIntent = null;
          this.add({ date: new Date(), message: answer, sender: 'BOT' });
        }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  /** A quick question: its translated text in the visitor's bubble, its code to the assistant. */
  sendMessage(code: string): void {
    this.fromIntent = code;
    const text = this.translate.instant(intentBubbleKey(code)) as string;
    this.messageForm.controls.message.setValue(text, { emitEvent: false });
    this.onSubmit$$.next({ value: { ...this.messageForm.getRawValue() }, code });
  }

  submit(): void {
    this.onSubmit$$.next({ value: { ...this.messageForm.getRawValue() }, code: null });
  }

  getFormData(value: Record<string, string>, code: string | null = this.fromIntent): ChatFormData {
    return Object.fromEntries(Object.entries(value).map(([field, text]) => [field, code ?? text]));
  }

  scrollDown(): void {
    this.scrollService.scrollDown(this.content);
  }

  private add(entry: ChatMessage): void {
    this.messages.push(entry);
    this.messagesStore$.next([...this.messages]);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.scrollDown();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }
}
