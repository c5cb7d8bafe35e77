/*
 * Pins down what a caller and the customer get from a command that fails, succeeds or is refused.
 * Each test runs commands against a stub dialog that only records its texts, so an empty list
 * proves nothing was shown. The failure texts come from the service's own table, except a phone
 * facility's, whose own words are shown.
 */
import { TestBed } from '@angular/core/testing';
import { FacilityError } from '../../platform/facility';
import { AnswerShapeError } from '../api/api-result';
import { ApiError } from '../api/common.service';
import { DialogService } from '../dialogs/dialog.service';
import { CommandService, commandFailureTexts } from './command.service';

describe('CommandService', () => {
  function setUp() {
    const shown: string[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: DialogService, useValue: { error: async (text: string) => void shown.push(text) } }],
    });
    // Keeps the expected warnings out of the test output and records them for the check on
    // logging.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return { commands: TestBed.inject(CommandService), shown };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      failure: 'a lost connection',
      error: new ApiError('/cart/add', 0, 'no connection'),
      text: commandFailureTexts.connection,
    },
    {
      failure: 'a failure status',
      error: new ApiError('/cart/add', 500, 'status 500'),
      text: commandFailureTexts.answer,
    },
    {
      failure: 'a page or broken JSON',
      error: new ApiError('/cart/add', 200, 'not JSON'),
      text: commandFailureTexts.answer,
    },
    { failure: 'an empty answer', error: new AnswerShapeError('an envelope'), text: commandFailureTexts.answer },
    {
      failure: 'a phone facility’s refusal',
      error: new FacilityError('denied', 'اجازه داده نشد.'),
      text: 'اجازه داده نشد.',
    },
  ])('$failure: logged, told in Persian, and no value', async ({ error, text }) => {
    const { commands, shown } = setUp();
    // The same rejection goes through all three entry points. None of them rejects: `run` and
    // `submit` give undefined and `attempt` gives false, with one dialog each.
    expect(await commands.run('adding', () => Promise.reject(error))).toBeUndefined();
    expect(await commands.attempt('adding', () => Promise.reject(error))).toBe(false);
    expect(await commands.submit('adding', () => Promise.reject(error))).toBeUndefined();
    expect(shown).toEqual([text, text, text]);
    expect(console.warn).toHaveBeenCalledWith('adding failed:', error.message);
  });

  it('a command that went through says nothing of its own', async () => {
    const { commands, shown } = setUp();
    // A result of 0 comes back as it is, so a caller has to compare with undefined and not test
    // for truth.
    expect(await commands.run('x', async () => 0)).toBe(0);
    expect(await commands.attempt('x', async () => undefined)).toBe(true);
    const accepted = { Success: true, Message: 'ثبت شد' };
    // `toBe` asks for the very same answer object; its message is not shown on success.
    expect(await commands.submit('x', async () => accepted)).toBe(accepted);
    expect(shown).toEqual([]);
  });

  it.each([
    { message: 'موجودی کافی نیست', shown: 'موجودی کافی نیست' },
    // A refusal without words still says something.
    { message: ' ', shown: commandFailureTexts.refused },
  ])('a refusal "$message" shows "$shown" and gives no answer', async ({ message, shown: text }) => {
    const { commands, shown } = setUp();
    // The call itself resolves here; `Success: false` alone makes it a refusal, and the caller
    // gets undefined just as after a failure.
    expect(await commands.submit('x', async () => ({ Success: false, Message: message }))).toBeUndefined();
    expect(shown).toEqual([text]);
  });
});
