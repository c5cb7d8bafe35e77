import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { ApiError, CommonService } from '../core/api/common.service';
import { commandFailureTexts } from '../core/commands/command.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { apiTestProviders } from '../core/testing/api-test-providers';
import { FakeNav } from '../core/testing/ionic-fakes';
import { LogoService } from '../shell/services/logo.service';
import { NavExtrasService } from '../shell/services/nav-extras.service';
import { handedRegistration } from './handed.records';
import { SessionService } from '../shell/services/session.service';
import { SettingsService } from '../shell/services/settings.service';
import { readLoginAnswer, type RegisterModel } from '../customer/account.records';
import { readLoginModel, readRegisterResult } from './login.records';
import { AccountService } from './account.service';
import { AuthService } from '../customer/auth.service';
import { LoginPage } from './login.page';

/**
 * Without options the page starts with no token, and login and register both answer with an empty
 * object.
 */
function open(
  options: {
    login?: () => Promise<unknown>;
    register?: () => Promise<unknown>;
    token?: string;
    info?: () => Promise<unknown>;
  } = {},
) {
  // One variable stands in for the stored token. The auth stub's login and persistLogin write it
  // and isAuthorized reads it, so a case sees the state the page's own calls led to.
  let token = options.token ?? '';
  const nav = new FakeNav();
  const dialogs = { error: vi.fn(async () => undefined), alert: vi.fn(async () => undefined) };
  const session = { afterSignIn: vi.fn(async () => undefined) };
  const sentLogins: unknown[] = [];
  const auth = {
    isAuthorized: () => token !== '',
    persistLogin: vi.fn((value: string) => (token = value)),
    getInfo: vi.fn(options.info ?? (async () => undefined)),
    login: async (cred: unknown) => {
      // Recorded before the answer is produced, so refused and failing logins are counted too.
      sentLogins.push(cred);
      const raw = (await (options.login ?? (async () => ({})))()) as Record<string, unknown>;
      const answer = readLoginAnswer(raw);
      // An answer without a token leaves the previous one in place, so a refusal does not change
      // isAuthorized.
      if (answer.AccessToken) token = answer.AccessToken;
      return answer;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: AuthService, useValue: auth },
      {
        provide: AccountService,
        useValue: {
          getLogin: async () => readLoginModel({ UserLoginType: 3 }),
          get: async () => ({}),
          // The raw answer goes through the real reader, so cases may give just the keys they care
          // about.
          register: async () => readRegisterResult(await (options.register ?? (async () => ({})))()),
        },
      },
      { provide: SettingsService, useValue: { getCustomerSettings: () => of({ PasswordMinLength: 6 }) } },
      { provide: LogoService, useValue: { get: async () => undefined } },
      { provide: SessionService, useValue: session },
      { provide: DialogService, useValue: dialogs },
      { provide: NavController, useValue: nav },
    ],
  });
  // Template and styles are dropped, since the cases act on the class and never look at markup.
  TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [], styleUrl: undefined } });
  const fixture = TestBed.createComponent(LoginPage);
  // The first change detection is when Angular runs a component's init hook, so any such setup
  // starts before a case acts.
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const type = (identifier: string, password: string) => {
    // Bracket access reaches members that TypeScript would refuse through a dot when they are not
    // public.
    screen['identifier'].set(identifier);
    screen['password'].set(password);
  };
  return { screen, type, nav, dialogs, session, auth, sentLogins };
}

describe('LoginPage signing in', () => {
  it('sends Persian and Arabic-Indic digits as Latin ones, and starts over as the customer', async () => {
    const { screen, type, sentLogins, session, dialogs } = open({ login: async () => ({ AccessToken: 'tok' }) });
    // The identifier mixes both digit sets on purpose: the 123 in the middle is Arabic-Indic, the
    // rest Persian. The password's digits are converted as well, while its letters stay.
    type('۰۹۱۲١٢٣۴۵۶۷', 'pass۱۲۳۴');
    await screen.signIn();
    expect(sentLogins).toEqual([{ Email: '09121234567', Password: 'pass1234' }]);
    expect(session.afterSignIn).toHaveBeenCalledTimes(1);
    expect(dialogs.error).not.toHaveBeenCalled();
  });

  // The first row shows the store's own text. The second has neither an error nor a token, which
  // must still count as a refusal and falls back to a fixed message.
  it.each([
    { name: 'a refusal with Error', answer: { Error: 'گذرواژه اشتباه است.' }, message: 'گذرواژه اشتباه است.' },
    { name: 'an answer without Error or token', answer: { Fullname: 'x' }, message: 'Access denied' },
  ])('$name shows "$message" and stays', async ({ answer, message }) => {
    const { screen, type, session, dialogs } = open({ login: async () => answer });
    type('maryam@example.ir', 'secret');
    await screen.signIn();
    expect(dialogs.error).toHaveBeenCalledWith(message);
    expect(session.afterSignIn).not.toHaveBeenCalled();
  });

  it('a failed request says so in Persian, and an empty field sends nothing', async () => {
    const { screen, type, session, dialogs, sentLogins } = open({
      login: async () => Promise.reject(new ApiError('/account/login', 0, 'no connection')),
    });
    type('maryam@example.ir', '');
    await screen.signIn();
    expect(sentLogins).toEqual([]);
    type('maryam@example.ir', 'secret');
    await screen.signIn();
    expect(sentLogins).toHaveLength(1);
    expect(dialogs.error).toHaveBeenCalledWith(commandFailureTexts.connection);
    expect(session.afterSignIn).not.toHaveBeenCalled();
  });
});

describe('LoginPage shown with a stored token', () => {
  // A token alone is not enough to leave the page: of the three rows, only the one whose customer
  // loads goes to the home tab.
  it.each([
    { name: 'that still names a customer', info: async () => ({ Fullname: 'مریم' }), home: true },
    { name: 'whose customer does not load', info: async () => Promise.reject(new Error('offline')), home: false },
    { name: 'answered without a customer', info: async () => undefined, home: false },
  ])('$name: home tab $home', async ({ info, home }) => {
    const { screen, nav, auth } = open({ token: 'tok', info });
    screen.ionViewDidEnter();
    // ionViewDidEnter is not awaited here, so the test polls until the customer has been asked
    // for.
    await vi.waitFor(() => expect(auth.getInfo).toHaveBeenCalledTimes(1));
    // A timer turn lets promise steps already queued finish. Without it, the rows expecting no
    // navigation could pass simply because the check came too early.
    await new Promise((done) => setTimeout(done));
    expect(nav.calls).toEqual(
      home ? [{ kind: 'root', url: '/tabs/home', extras: { queryParams: { refreshPage: true } } }] : [],
    );
  });

  it('asks nothing without a token', () => {
    // With the token empty, isAuthorized is false, so entering the page must not ask for the
    // customer.
    const { screen, auth } = open();
    screen.ionViewDidEnter();
    expect(auth.getInfo).not.toHaveBeenCalled();
  });
});

describe('LoginPage registering', () => {
  const user = { AccessToken: 'new-token', Guid: 'g-1', Fullname: 'مریم رضایی' };
  const model: RegisterModel = { FirstName: 'مریم' };

  it('hands an answer asking for the SMS code to the code screen', async () => {
    const answer = { Success: true, EnterMobileVerificationCode: true, LoginAutomatically: true, User: user };
    const { screen, nav, auth } = open({ register: async () => answer });
    await screen.register(model);
    expect(TestBed.inject(NavExtrasService).peek(handedRegistration)).toMatchObject({
      EnterMobileVerificationCode: true,
    });
    expect(nav.calls).toEqual([{ kind: 'forward', url: '/registration-result', extras: undefined }]);
    expect(auth.persistLogin).not.toHaveBeenCalled();
  });

  // The rows differ in both login and message. With automatic login the token is stored, the guest
  // id stays and the welcome is shown; without it no token is stored, the guest id changes, and
  // the empty message opens no alert.
  it.each([
    { login: true, message: 'خوش آمدید', token: 'new-token', guestKept: true },
    { login: false, message: '', token: '', guestKept: false },
  ])('LoginAutomatically $login: token "$token", guest kept $guestKept', async (c) => {
    const answer = { Success: true, Message: c.message, LoginAutomatically: c.login, User: user };
    const { screen, nav, dialogs, auth } = open({ register: async () => answer });
    const api = TestBed.inject(CommonService);
    // Set after the page is built but before registering, so the check below can tell a kept id
    // from a replaced one.
    api.guestCustomerId = 'guest-1';
    await screen.register(model);
    expect(auth.isAuthorized()).toBe(c.token !== '');
    expect(api.guestCustomerId === 'guest-1').toBe(c.guestKept);
    expect(dialogs.alert).toHaveBeenCalledTimes(c.message ? 1 : 0);
    // Opened as the first screen, there is nowhere back to go: the home tab.
    expect(nav.calls.map((call) => call.url)).toEqual(['/tabs/home']);
  });

  it('shows a refusal and stays', async () => {
    // A refusal must leave the navigation record empty, so the customer remains on the page with
    // the store's message.
    const { screen, nav, dialogs } = open({ register: async () => ({ Success: false, Message: 'ایمیل تکراری است.' }) });
    await screen.register(model);
    expect(dialogs.error).toHaveBeenCalledWith('ایمیل تکراری است.');
    expect(nav.calls).toEqual([]);
  });
});
