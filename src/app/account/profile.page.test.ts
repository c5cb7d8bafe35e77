import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CommandService } from '../core/commands/command.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { FakeNav } from '../core/testing/ionic-fakes';
import { HeaderService } from '../shell/services/header.service';
import { SessionService } from '../shell/services/session.service';
import { ProfilePage } from './profile.page';
import { ProfileStore } from './profile.store';

const ok = <T>(Result: T) => ({ Success: true, Result, Message: '', Errors: [] });

function setUp(options: { hasAccount?: boolean; application?: () => Promise<unknown> } = {}) {
  let allLoaded = false;
  const store = {
    load: vi.fn(async () => undefined),
    loadMore: vi.fn(async () => undefined),
    loaderDone: signal(false),
    hasAffiliateAccount: vi.fn(async () => options.hasAccount ?? false),
    applyForAffiliate: vi.fn(options.application ?? (async () => ok(null))),
  };
  store.loadMore.mockImplementation(async () => {
    allLoaded = true;
  });
  const dialogs = { alert: vi.fn(async () => undefined), confirm: vi.fn(async () => undefined), error: vi.fn() };
  const commands = { failed: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionService, useValue: {} },
      { provide: DialogService, useValue: dialogs },
      { provide: CommandService, useValue: commands },
      { provide: HeaderService, useValue: { pageTitle: signal('') } },
      { provide: NavController, useValue: new FakeNav() },
    ],
  });
  TestBed.overrideComponent(ProfilePage, {
    set: { template: '', imports: [], styleUrl: undefined, providers: [{ provide: ProfileStore, useValue: store }] },
  });
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const settle = () => new Promise((done) => setTimeout(done));
  return { screen, store, dialogs, commands, settle, allLoaded: () => allLoaded };
}

/** The confirm dialog's heading and the step it runs on تایید. */
function confirmed(dialogs: ReturnType<typeof setUp>['dialogs']): [string, () => void] {
  const [title, , onConfirm] = dialogs.confirm.mock.calls[0] as unknown as [string, string, () => void];
  return [title, onConfirm];
}

describe('ProfilePage', () => {
  it('loads once when created, and the endless scroll ends its step after the batch arrived', async () => {
    const { screen, store, allLoaded } = setUp();
    expect(store.load).toHaveBeenCalledTimes(1);
    const complete = vi.fn(() => expect(allLoaded()).toBe(true));
    await screen['loadMore']({ target: { complete } } as never);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('an application already made is only told; a new one asks first and sends on تایید', async () => {
    const made = setUp({ hasAccount: true });
    await made.screen.applyForAffiliate();
    expect(made.dialogs.alert).toHaveBeenCalledWith('', 'درخواست حساب فروشندگی شما قبلاً ثبت شده است.');
    expect(made.dialogs.confirm).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    const fresh = setUp();
    await fresh.screen.applyForAffiliate();
    const [title, onConfirm] = confirmed(fresh.dialogs);
    expect(title).toBe('حساب فروشنده');
    expect(fresh.store.applyForAffiliate).not.toHaveBeenCalled();
    onConfirm();
    await fresh.settle();
    expect(fresh.store.applyForAffiliate).toHaveBeenCalledTimes(1);
    expect(fresh.dialogs.alert).toHaveBeenCalledWith('ثبت موفق', '');
  });

  it.each([
    {
      name: 'a refusal shows the store’s message',
      application: async () => ({ Success: false, Message: 'پورسانت در این فروشگاه فعال نیست.', Errors: [] }),
      error: 'پورسانت در این فروشگاه فعال نیست.',
      failed: false,
    },
    {
      name: 'a lost answer ends as a failed command',
      application: () => Promise.reject(new Error('lost')),
      error: undefined,
      failed: true,
    },
  ])('$name', async (c) => {
    const { screen, dialogs, commands, settle } = setUp({ application: c.application });
    await screen.applyForAffiliate();
    confirmed(dialogs)[1]();
    await settle();
    if (c.error) expect(dialogs.error).toHaveBeenCalledWith(c.error);
    else expect(dialogs.error).not.toHaveBeenCalled();
    expect(commands.failed).toHaveBeenCalledTimes(c.failed ? 1 : 0);
    expect(dialogs.alert).not.toHaveBeenCalled();
  });
});
