import { ChangeDetectionStrategy, Component, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { afterNextPaint } from '../../core/idle/after-next-paint';

/**
 * The toolkit's `ion-tabs`, as its own standalone component builds it, but with the tab bar and
 * tab types taken from their own entry points: the toolkit's component takes them from the list
 * of all its components, and so draws every component any screen uses into the tab frame's
 * download (accordion, infinite scroll, cards, segments…).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the toolkit's router outlet and transitions look for this element
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        />
      } @else {
        <ng-content select="ion-tab" />
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabFrame extends IonTabsBase {
  // The base class reads these. The tab bar is the app's own, which follows `ionTabsDidChange`,
  // and every tab is a route: no toolkit tab bar or tab to find, and none of their code to load.
  @ViewChild('outlet', { read: IonRouterOutlet }) override outlet!: IonRouterOutlet;
  override readonly tabBar = undefined;
  override readonly tabBars = new QueryList<never>();
  override readonly tabs = new QueryList<never>();

  /**
   * A tab button's press (an `ionTabButtonClick` with the tab in its detail) is drawn first, and
   * the tab's screen is switched to in the task after:
   * the toolkit builds and checks the entering screen inside the switch.
   */
  override onTabButtonClick(event: Event): undefined {
    // As the toolkit does, so that no outer tabs take the same click.
    event.stopPropagation();
    afterNextPaint(() => void this.select(event as CustomEvent));
    return undefined;
  }
}
