/*
 * Draws the signed-in user's card in one template, which treats ROLE_USER as a client and any
 * other role as an employee. The user and the contact phone arrive as signals made from
 * observables, while the web address is read once at construction. Nothing is drawn until there is
 * a user, and the card number decides both its printed line and the QR code. `shopNamesOf`
 * supplies the employee's shop line, with a translated word in its place when the result is empty.
 */
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ConfigService } from '@app/config/config.service';
import { CenterInfoService } from '@app/shared/center-info.service';
import { AuthService } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { catchError, map, of } from 'rxjs';

/**
 * Reads the value as unknown and lets only a string through, so a missing or non-text `webUrl`
 * becomes an empty string and callers need no check of their own.
 */
function webUrlOf(info: object): string {
  const web = (info as { webUrl?: unknown }).webUrl;
  return typeof web === 'string' ? web : '';
}

/** The names of an employee's shops, joined by " ,"; none for a user without shops. */
export function shopNamesOf(user: Pick<User, 'shops'>): string {
  // Keeps the order of the shops. A shop without data, or whose name is missing, empty or not a
  // string, is dropped before the join and so leaves no stray separator: 'Alba', an empty name and
  // 'Café' give 'Alba ,Café'. The empty result for no names is relied on by the template, whose
  // `||` then shows the service text.
  return (user.shops ?? [])
    .map((shop) => (shop as { data?: { name?: unknown } }).data?.name)
    .filter((name): name is string => typeof name === 'string' && !!name)
    .join(' ,');
}

/** The signed-in visitor's loyalty card: the client's, or the employee's with their shops, and the QR code of its number. */
@Component({
  selector: 'orvane-digital-card',
  template: `
    @if (user(); as user) {
      <div class="card" [class.client]="user.role === 'ROLE_USER'" [class.employee]="user.role !== 'ROLE_USER'">
        <div class="top">
          <span class="rule"></span>
          <!-- Drawn as a background, so the QR code is the card's one picture. -->
          <span class="logo" aria-hidden="true"></span>
          <span class="rule"></span>
        </div>
        <div class="middle">
          <p class="kind">{{ (user.role === 'ROLE_USER' ? 'FIDELITY_CARD.CLIENT_CARD' : 'FIDELITY_CARD.EMPLOYEE_CARD') | translate }}</p>
          <p class="web">{{ webUrl }}</p>
        </div>
        <div class="band">
          <span class="icon-citycard" aria-hidden="true"></span>
          <div class="holder">
            <p class="name">{{ user.name }} {{ user.surname }}</p>
            @if (user.cardId) {
              <p class="card-id">{{ user.cardId }}</p>
            }
            @if (user.role !== 'ROLE_USER') {
              <p class="shops">{{ shopNames(user) || ('GLOBALS.SERVICE' | translate) }}</p>
            }
          </div>
        </div>
        @if (contactPhone(); as phone) {
          <p class="contact">{{ 'FIDELITY_CARD.CONTACT_PHONE' | translate }}: {{ phone }}</p>
        }
      </div>
      @if (user.cardId) {
        <div class="qr">
          <qrcode
            [qrdata]="user.cardId"
            elementType="canvas"
            errorCorrectionLevel="M"
            [width]="180"
            [margin]="4"
            [ariaLabel]="user.cardId"
          ></qrcode>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .card {
      position: relative;
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      box-sizing: border-box;
      width: 100%;
      max-width: 420px;
      aspect-ratio: 67 / 38;
      margin: 0 auto;
      padding: 12px 0 10px;
      border-radius: 20px;
      overflow: hidden;
      color: #fff;
    }
    .card.client {
      background: linear-gradient(135deg, var(--ion-color-primary), var(--ion-color-primary-shade));
    }
    .card.employee {
      background: #272727;
    }
    .top {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
    }
    .logo {
      width: 70px;
      height: 16px;
      background: url('/assets/images/logo.svg') center / contain no-repeat;
    }
    .rule {
      width: 24px;
      border-top: 1px solid currentColor;
    }
    .middle {
      text-align: center;
    }
    .kind {
      margin: 0;
      font-weight: 700;
    }
    .web {
      margin: 0;
      font-size: 12px;
    }
    .band {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 6px 14px;
      background: #fff;
      color: #1f1f1f;
    }
    .band .icon-citycard {
      font-size: 28px;
      color: var(--ion-color-primary);
    }
    .employee .band .icon-citycard {
      color: var(--ion-color-secondary);
    }
    .holder {
      min-width: 0;
    }
    .holder p {
      margin: 0;
    }
    .name {
      font-weight: 700;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .card-id,
    .shops {
      font-size: 12px;
      font-weight: 700;
    }
    .contact {
      margin: 0;
      padding: 0 14px;
      font-size: 12px;
      text-align: center;
    }
    .qr {
      display: flex;
      justify-content: center;
      margin-top: 16px;
    }
  `,
  standalone: false,
})
export class DigitalCardComponent {
  readonly user = toSignal(inject(AuthService).user$);
  /** The tenant configuration's web address; empty when it sets none. */
  readonly webUrl = webUrlOf(inject(ConfigService).info);
  /**
   * Loaded independently of the user, so the card can appear before its contact line. The error
   * has to be caught ahead of `toSignal`: a signal made from a failed observable throws when it is
   * read, which would break the rendering of the whole card and not just this line.
   */
  readonly contactPhone = toSignal(
    inject(CenterInfoService)
      .getSocialData()
      .pipe(
        map((data) => {
          const phone = data.socialMedia?.['contactPhone'];
          return typeof phone === 'string' ? phone : undefined;
        }),
        // Without the centre's data the contact line stays away.
        catchError(() => of(undefined)),
      ),
  );

  /**
   * A template reaches only members of its component, so the exported function needs this wrapper.
   * It can run again whenever the template is checked, so it should stay cheap and free of side
   * effects.
   */
  shopNames(user: User): string {
    return shopNamesOf(user);
  }
}
