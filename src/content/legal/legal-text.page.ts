/*
 * Holds what the legal pages share: it follows the tenant record, lets the subclass choose one
 * text from it, cleans that text and publishes it as a signal. Both subscriptions start on init
 * and end together on destroy.
 */
import { Directive, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import type { Tenant } from '@core/models/tenant';
import { TenantService } from '@core/services/tenant.service';
import { SanitizeService } from '@app/shared/sanitize.service';

/** A legal text of the tenant record, shown cleaned; with a back link when the address asks for one. */
@Directive()
export abstract class LegalTextPage implements OnInit, OnDestroy {
  private readonly tenantService = inject(TenantService);
  private readonly sanitizeService = inject(SanitizeService);
  private readonly route = inject(ActivatedRoute);
  private readonly subscriptions = new Subscription();

  readonly showBackButton = signal(false);
  readonly text = signal('');

  /**
   * May return undefined when the record lacks the text; the result goes to the sanitizer as it
   * is.
   */
  protected abstract pick(tenant: Tenant): string | undefined;

  ngOnInit(): void {
    this.subscriptions.add(
      this.tenantService.tenant$.subscribe((tenant) => this.text.set(this.sanitizeService.sanitizeString(this.pick(tenant)))),
    );
    // Read from the route's own parameters, not the query; only the exact text "true" shows the
    // link.
    this.subscriptions.add(this.route.paramMap.subscribe((params) => this.showBackButton.set(params.get('showBack') === 'true')));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
