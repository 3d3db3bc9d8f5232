import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, Platform } from '@ionic/angular';
import { TenantService } from '@core/services/tenant.service';

/** Where a visitor without an account chooses: register, sign in, go on as a guest, or the staff entry. */
@Component({
  selector: 'orvane-access',
  templateUrl: './access.page.html',
  styleUrl: './access.page.scss',
  standalone: false,
})
export class AccessPage implements OnInit {
  private readonly tenantService = inject(TenantService);
  private readonly menuController = inject(MenuController);
  private readonly router = inject(Router);

  readonly isIos = inject(Platform).is('ios');
  readonly allowLegacyLogin = signal<boolean | undefined>(undefined);

  ngOnInit(): void {
    void this.menuController.swipeGesture(false, 'user');
    // A failure takes the common error path; the staff entry simply stays hidden.
    this.tenantService.getTenant().subscribe({
      next: (tenant) => this.allowLegacyLogin.set(tenant.allowLegacyLogin),
      error: () => undefined,
    });
  }

  continueAsGuest(): void {
    void this.router.navigate(['/account-benefits']);
  }
}
