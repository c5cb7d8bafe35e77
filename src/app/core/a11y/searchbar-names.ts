import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Persian accessible names for the search field and its clear button, which the toolkit names in
 * English ("search text", "reset"). It never redraws those two names, so setting them once holds.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarNames]' })
export class SearchbarNames {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    // The toolkit draws its field after the element is attached; named as soon as it is there.
    const observer = new MutationObserver(() => this.name() && observer.disconnect());
    if (!this.name()) observer.observe(this.host, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  private name(): boolean {
    const field = this.host.querySelector('input.searchbar-input');
    const clear = this.host.querySelector('button.searchbar-clear-button');
    field?.setAttribute('aria-label', 'جست\u200cوجو');
    clear?.setAttribute('aria-label', 'پاک کردن جست\u200cوجو');
    return field !== null && clear !== null;
  }
}
