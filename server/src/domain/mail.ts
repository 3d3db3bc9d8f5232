import { appendFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { createTransport, type Transporter } from 'nodemailer';
import type { Settings } from '../settings';

/** One message as the mail port takes it: plain text only. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** Where the server's mail goes: SMTP in production, a local file for the demo and the tests. */
export interface MailPort {
  send(mail: Mail): Promise<void>;
}

/** The demo stand-in: each mail one JSON line of `data/outbox.jsonl`, which a test can read. */
export class OutboxMail implements MailPort {
  readonly file: string;

  constructor(dataDir: string) {
    this.file = join(dataDir, 'outbox.jsonl');
  }

  async send(mail: Mail): Promise<void> {
    await mkdir(join(this.file, '..'), { recursive: true });
    await appendFile(this.file, `${JSON.stringify({ to: mail.to, subject: mail.subject, text: mail.text })}\n`, 'utf8');
  }
}

/** The production adapter: one SMTP transport built from the settings. */
export class SmtpMail implements MailPort {
  private readonly transport: Transporter;

  constructor(private readonly settings: Settings) {
    this.transport = createTransport({
      host: settings.smtpHost,
      port: settings.smtpPort,
      secure: settings.smtpSecure,
      auth: settings.smtpUser ? { user: settings.smtpUser, pass: settings.smtpPassword } : undefined,
    });
  }

  async send(mail: Mail): Promise<void> {
    await this.transport.sendMail({ from: this.settings.mailFrom, to: mail.to, subject: mail.subject, text: mail.text });
  }
}

/** Fails at start-up when production would write its mail to a local file, or SMTP lacks a host. */
export function createMailPort(settings: Settings): MailPort {
  if (settings.mailMode === 'outbox') {
    if (settings.production) throw new Error('MAIL_MODE "outbox" is the demo stand-in; production needs MAIL_MODE=smtp');
    return new OutboxMail(settings.dataDir);
  }
  if (!settings.smtpHost || !settings.mailFrom) throw new Error('MAIL_MODE=smtp needs SMTP_HOST and MAIL_FROM');
  return new SmtpMail(settings);
}
