import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { TenantHttpService } from '@app/http/tenant-http.service';
import { apiPath } from '@core/http/api-path';

/** The reply of the centre's assistant. */
export interface IntentReply {
  data: { fulfilmentText: string };
}

/** The request data of one question: `message` is a quick-question code or the visitor's text. */
export type ChatFormData = Record<string, string>;

@Injectable({ providedIn: 'root' })
export class ChatbotService {
  private readonly http = inject(TenantHttpService);
  private readonly config = inject(ConfigService);

  sendMessage(formData: ChatFormData): Observable<IntentReply> {
    return this.http.post<IntentReply>('app', apiPath`/intent`, { data: formData['message'], language: this.config.actualLanguage });
  }
}
