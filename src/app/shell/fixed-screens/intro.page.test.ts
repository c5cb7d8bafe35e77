import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CommonService } from '../../core/api/common.service';
import { apiTestProviders } from '../../core/testing/api-test-providers';
import { SettingsService } from '../services/settings.service';
import { IntroPage } from './intro.page';

describe('IntroPage', () => {
  function open(storeClosed: () => Observable<boolean>) {
    const roots: string[] = [];
    // Holds the resolver of the latest navigation; it is assigned only when navigateRoot runs, so
    // arrived() must not be called before a skip has led that far.
    let arrive!: (moved: boolean) => void;
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        { provide: SettingsService, useValue: { isStoreClosed: storeClosed } },
        {
          provide: NavController,
          useValue: {
            navigateRoot: (url: string) => {
              roots.push(url);
              return new Promise<boolean>((done) => (arrive = done));
            },
          },
        },
        { provide: MenuController, useValue: { enable: async () => undefined } },
      ],
    });
    // The carousel does not run in the test's DOM: only the buttons that start the app are kept.
    TestBed.overrideComponent(IntroPage, {
      set: { imports: [], schemas: [], template: '<button type="button" (click)="startApp()">Skip</button>' },
    });
    // Comes after the overrides, since creating the component fixes the testing module.
    const fixture = TestBed.createComponent(IntroPage);
    fixture.detectChanges();
    const skip = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')]
        .find((b) => b.textContent?.trim() === 'Skip')
        ?.dispatchEvent(new Event('click'));
    return { roots, skip, arrived: (moved = true) => arrive(moved), api: TestBed.inject(CommonService) };
  }

  it.each([
    [false, 'home'],
    [true, 'store-closed'],
  ])(
    'with the store closed %s, "Skip" leads to %s and the intro counts as seen only once there',
    async (closed, root) => {
      const { roots, skip, arrived, api } = open(() => of(closed));
      skip();
      // The store's answer is synchronous here, so the navigation has already been requested when
      // skip() returns.
      expect(roots).toEqual([root]);
      expect(api.hasSeenIntro).toBe(false);
      arrived();
      // Gives the page's then callback one microtask turn to run before the flag is read.
      await Promise.resolve();
      expect(api.hasSeenIntro).toBe(true);
    },
  );

  it('starts once for taps in quick succession, and again after a navigation that did not happen', async () => {
    let asked = 0;
    // The comma expression counts each query and then answers that the store is open.
    const { roots, skip, arrived, api } = open(() => (asked++, of(false)));
    skip();
    skip();
    // One query and one navigation for two taps: the second found the first still pending.
    expect([asked, roots]).toEqual([1, ['home']]);
    arrived(false);
    await Promise.resolve();
    expect(api.hasSeenIntro).toBe(false);
    skip();
    // The refused navigation released the guard, so this tap asks and navigates again, bringing
    // both counts to two.
    expect([asked, roots]).toEqual([2, ['home', 'home']]);
  });

  it('stays when the store cannot be asked, and waits for an answer before moving on', () => {
    const failing = open(() => throwError(() => new Error('offline')));
    failing.skip();
    expect(failing.roots).toEqual([]);
    expect(failing.api.hasSeenIntro).toBe(false);

    // A testing module that has already been used cannot be configured again, so the second open()
    // needs a fresh one.
    TestBed.resetTestingModule();
    const answer = new Subject<boolean>();
    const waiting = open(() => answer);
    waiting.skip();
    expect(waiting.roots).toEqual([]);
    answer.next(false);
    expect(waiting.roots).toEqual(['home']);
  });
});
