import { Injectable } from '@angular/core';

/** One object that a screen leaves for the next screen it opens. */
@Injectable({ providedIn: 'root' })
export class NavExtrasService {
  extras: unknown;
}
