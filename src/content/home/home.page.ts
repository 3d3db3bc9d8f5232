import { Component, inject } from '@angular/core';
import { TenantService } from '@core/services/tenant.service';

@Component({
  selector: 'orvane-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage {
  readonly tenant$ = inject(TenantService).tenant$;
}
