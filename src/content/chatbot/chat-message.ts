import type { Tenant } from '@core/models/tenant';

export type ChatSender = 'USER' | 'BOT';

export interface ChatMessage {
  date: Date;
  message: string;
  sender: ChatSender;
}

/** The quick questions: label, glyph and the code sent. */
export const QUICK_QUESTIONS = [
  { label: 'CHATBOT.SCHEDULES', glyph: 'icon-clock-light', code: 'SCHEDULE' },
  { label: 'CHATBOT.SERVICES', glyph: 'icon-bulb', code: 'SERVICES' },
  { label: 'CHATBOT.SHOPS', glyph: 'icon-bag', code: 'SHOPS' },
] as const;

export const intentBubbleKey = (code: string): string => `CHATBOT.${code}_INTENT`;

/** Every placeholder occurrence gets the centre's value; a value the record lacks becomes "". */
export function fillPlaceholders(text: string, tenant: Tenant | null | undefined): string {
  const contact = (tenant?.socialNetworkAndContact ?? {});
  const values: Record<string, unknown> = {
    TENANT_NAME: tenant?.publicName,
    TENANT_EMAIL: contact['generalClients'],
    TENANT_PHONE: contact['contactPhone'],
  };
  return Object.entries(values).reduce(
    (result, [placeholder, value]) => result.replaceAll(placeholder, typeof value === 'string' ? value : ''),
    text,
  );
}
