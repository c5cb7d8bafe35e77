/*
 * Runs the real `deleteOnConfirm` against a fake address book and fake dialogs, and checks the
 * exact sequence of what it asks, deletes, reports and fetches again. Both fakes write to one
 * shared list, so a case fails on a wrong order across the two services as well as on a missing or
 * extra call. The table covers the customer's two answers and the kinds of store answer; a
 * separate case covers a delete that throws.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { commandFailureTexts } from '../../core/commands/command.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { readAddress } from '../../core/records/address';
import { AddressCommandsService } from './address-commands.service';
import { AddressService } from '../../customer/address.service';

const mina = readAddress({ Id: 4, FirstName: 'مینا', LastName: 'کاظمی', Address1: 'خیابان انقلاب' });

/** A book that records what was asked of it, and dialogs where the customer answers `yes`. */
function setUp(yes: boolean, deleted: unknown) {
  const calls: string[] = [];
  const book = {
    get: vi.fn(async () => void calls.push('get')),
    delete: vi.fn(async (id: number) => (calls.push(`delete ${id}`), deleted)),
  };
  const dialogs = {
    confirm: vi.fn(async (_title: string, text: string, onYes?: () => void, onNo?: () => void) => {
      calls.push(`asked ${text}`);
      // Just one of the two callbacks runs, as with a real choice. The promise of
      // `deleteOnConfirm` settles only through them here, so a fake that called neither would
      // leave the test waiting until it times out.
      (yes ? onYes : onNo)?.();
    }),
    error: vi.fn(async (text: string) => void calls.push(`error ${text}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AddressService, useValue: book },
      { provide: DialogService, useValue: dialogs },
      { provide: NavController, useValue: {} },
    ],
  });
  return { commands: TestBed.inject(AddressCommandsService), book, dialogs, calls };
}

describe('AddressCommandsService.deleteOnConfirm', () => {
  // The full question, name and street included, so a change in how `addressSubject` words an
  // address shows up here too.
  const asked = 'asked آدرس «مینا کاظمی، خیابان انقلاب» حذف شود؟';

  it.each([
    { yes: false, answer: { Success: true }, calls: [asked] },
    { yes: true, answer: { Success: true }, calls: [asked, 'delete 4'] },
    // Not held: nothing was sent, nothing to say.
    { yes: true, answer: undefined, calls: [asked, 'delete 4'] },
    // The store kept it: its message, and its list once more.
    {
      yes: true,
      answer: { Success: false, Message: 'این آدرس در سفارش در جریان انتخاب شده است.' },
      calls: [asked, 'delete 4', 'error این آدرس در سفارش در جریان انتخاب شده است.', 'get'],
    },
    {
      yes: true,
      answer: { Success: false, Message: '' },
      calls: [asked, 'delete 4', 'error حذف آدرس انجام نشد.', 'get'],
    },
  ])('answered yes $yes, the store $answer', async ({ yes, answer, calls: expected }) => {
    const { commands, calls } = setUp(yes, answer);
    await commands.deleteOnConfirm(mina);
    expect(calls).toEqual(expected);
  });

  it('ends when the request fails, and says so in Persian', async () => {
    const { commands, book, calls } = setUp(true, undefined);
    // The rejection stands in for the fake's own body for one call, so `delete 4` is not recorded
    // and the expected list goes straight from the question to the error. `CommandService` is not
    // faked: its text reaches the list through the fake dialogs.
    book.delete.mockRejectedValueOnce(new Error('offline'));
    await commands.deleteOnConfirm(mina);
    expect(calls).toEqual([asked, `error ${commandFailureTexts.answer}`]);
  });
});
