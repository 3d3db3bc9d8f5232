import { Directive, TemplateRef, inject } from '@angular/core';

/** One slide of an `orvane-slider`: `<ng-template orvaneSlide>…</ng-template>`. */
@Directive({ selector: '[orvaneSlide]', standalone: false })
export class SlideDirective {
  readonly template = inject(TemplateRef);
}
