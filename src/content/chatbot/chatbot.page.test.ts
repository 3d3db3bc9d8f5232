/*
 * Drives the chatbot page without its template and reads the conversation as a visitor would see
 * it. The stubbed service records what is sent and hands out one silent subject per question,
 * which the test answers, fails or abandons. The tenant record is a subject too, so it can change
 * in mid-conversation. Translations come back as `t(key)`, which makes a translated text easy to
 * tell from a typed one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, filter, firstValueFrom } from 'rxjs';
import { SanitizeService } from '@app/shared/sanitize.service';
import type { Tenant } from '@core/models/tenant';
import { TenantService } from '@core/services/tenant.service';
import { fillPlaceholders } from './chat-message';
import { ChatbotPage } from './chatbot.page';
import { type ChatFormData, ChatbotService, type IntentReply } from './chatbot.service';

const TENANT = { publicName: 'Quelo', socialNetworkAndContact: { generalClients: 'hola@quelo.example', contactPhone: '976 000 000' } };

/**
 * Messages sent and replies share their index, so `replies[1]` answers `sent[1]`.
 */
function setUp() {
  const sent: ChatFormData[] = [];
  const replies: Subject<IntentReply>[] = [];
  const tenant$ = new BehaviorSubject<Tenant>(TENANT);
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => `t(${key})` } },
      { provide: TenantService, useValue: { tenant$ } },
      {
        provide: ChatbotService,
        useValue: {
          sendMessage: (data: ChatFormData) => {
            sent.push(data);
            const reply = new Subject<IntentReply>();
            replies.push(reply);
            return reply;
          },
        },
      },
      SanitizeService,
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ChatbotPage());
  // The hook is called by hand because no fixture does it; it builds the displayed stream and adds
  // the greeting, so nothing can be read before it.
  page.ngOnInit();
  // Takes the first value of a new subscription, which is the conversation at that moment. That
  // value pairs the messages with the stream's initial null, so the placeholders are filled from
  // the record the page itself holds.
  const shown = () => firstValueFrom(page.displayed$.pipe(filter(Boolean)));
  const texts = async () => (await shown()).map((entry) => `${entry.sender}: ${entry.message}`);
  return { page, sent, replies, texts, tenant$ };
}

describe('ChatbotPage', () => {
  afterEach(() => vi.useRealTimers());

  it('starts with the greeting alone, sent nowhere', async () => {
    const { sent, texts } = setUp();
    expect(await texts()).toEqual(['BOT: t(CHATBOT.HELLO)']);
    expect(sent).toEqual([]);
  });

  it('shows the quick question\'s text and sends its code; a typed message right after goes as typed', async () => {
    const { page, sent, replies, texts } = setUp();
    page.sendMessage('SHOPS');
    expect(sent).toEqual([{ message: 'SHOPS' }]);
    expect(page.messageForm.controls.message.value).toBe('');
    // The typed text contains a quick question's code on purpose: it must go out whole, although
    // the SHOPS question is still unanswered.
    page.messageForm.controls.message.setValue('SCHEDULE please');
    page.submit();
    expect(sent[1]).toEqual({ message: 'SCHEDULE please' });
    // The second question has already replaced the first, so this late answer reaches nobody and
    // makes no bubble.
    replies[0].next({ data: { fulfilmentText: 'abandoned' } });
    replies[1].next({ data: { fulfilmentText: 'From 10:00' } });
    expect(await texts()).toEqual(['BOT: t(CHATBOT.HELLO)', 'USER: t(CHATBOT.SHOPS_INTENT)', 'USER: SCHEDULE please', 'BOT: From 10:00']);
  });

  it('drops an empty field, sends blanks', () => {
    const { page, sent } = setUp();
    page.submit();
    // Only an exactly empty text is dropped; two blanks pass the filter unchanged, as nothing
    // trims them.
    page.messageForm.controls.message.setValue('  ');
    page.submit();
    expect(sent).toEqual([{ message: '  ' }]);
  });

  it('answers a failed question with the generic error and takes the next one', async () => {
    const { page, replies, texts } = setUp();
    page.sendMessage('SCHEDULE');
    // The error is caught inside the single request. If it reached the outer stream, the next
    // question would never be sent.
    replies[0].error(new Error('down'));
    page.sendMessage('SERVICES');
    replies[1].next({ data: { fulfilmentText: 'Wifi' } });
    expect((await texts()).slice(-3)).toEqual(['BOT: t(ERRORS.GENERIC)', 'USER: t(CHATBOT.SERVICES_INTENT)', 'BOT: Wifi']);
  });

  it('fills every placeholder from the current record, in earlier answers too, and cleans the markup', async () => {
    const { page, replies, texts, tenant$ } = setUp();
    page.sendMessage('SCHEDULE');
    replies[0].next({ data: { fulfilmentText: 'TENANT_NAME TENANT_NAME <b>TENANT_PHONE</b><img src=x onerror=alert(1)>' } });
    // Filling comes before cleaning: both names and the phone number are in place, the `onerror`
    // handler is gone, and the image and bold tags remain.
    expect((await texts()).at(-1)).toBe('BOT: Quelo Quelo <b>976 000 000</b><img src="x">');
    tenant$.next({ publicName: 'Nuevo' });
    // Messages are stored with their placeholders, so the same answer is filled again from the new
    // record, which has no phone number and leaves the bold tag empty.
    expect((await texts()).at(-1)).toBe('BOT: Nuevo Nuevo <b></b><img src="x">');
  });

  it.each([
    ['no body', null],
    ['no answer in it', { data: {} }],
    ['an empty answer', { data: { fulfilmentText: '' } }],
  ])('a reply with %s gets the error answer, never a blank bubble', async (_case, reply) => {
    const { page, replies, texts } = setUp();
    page.messageForm.controls.message.setValue('Hola');
    page.submit();
    // The cast lets through bodies that do not fit the reply type, such as null.
    replies[0].next(reply as IntentReply);
    expect((await texts()).at(-1)).toBe('BOT: t(ERRORS.GENERIC)');
  });

  it.each([
    ['TENANT_EMAIL / TENANT_EMAIL', TENANT, 'hola@quelo.example / hola@quelo.example'],
    ['TENANT_NAME at TENANT_PHONE', {}, ' at '],
  ])('fills %s', (text, tenant, expected) => {
    // An empty record turns both placeholders into "", which leaves just " at " with its blanks.
    expect(fillPlaceholders(text, tenant)).toBe(expected);
  });
});
