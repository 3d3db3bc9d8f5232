/*
 * Decides how a core request identifies itself: with the stored bearer token if there is one, with
 * a captcha token if it is an anonymous write, and with nothing if it is an anonymous GET.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { TokenStore } from '../auth/token-store';
import { RecaptchaService } from '../captcha/recaptcha.service';
import { addressInfoOf } from '../http/request-class';
import { captchaActionOf } from '../http/captcha-action';

/** Bearer token on core requests; anonymous writes carry a captcha token instead. */
@Injectable()
export class CoreTokenInterceptor implements HttpInterceptor {
  // Resolved per request: the services behind them need the HTTP client themselves.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (addressInfoOf(request).addressClass !== 'core') return next.handle(request);
    const token = this.injector.get(TokenStore).token;
    if (token) return next.handle(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
    if (request.method === 'GET') return next.handle(request);
    // In the chain set up by `provideCoreServices` the base URL has been added by now, so the
    // action is derived from the absolute address.
    const action = captchaActionOf(request.url);
    // The request waits for the captcha token; if getting it fails, the request is never sent and
    // the caller receives that error.
    return from(this.injector.get(RecaptchaService).getToken(action)).pipe(
      switchMap((captcha) => next.handle(request.clone({ setHeaders: { recaptchatoken: captcha } }))),
    );
  }
}
