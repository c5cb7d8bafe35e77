import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { DialogService } from '../core/dialogs/dialog.service';
import { FacilityError } from '../platform/facility';
import { PhotoService } from '../platform/photo.service';
import { FakePhoto } from '../platform/testing/fake-photo';
import { AuthService } from '../customer/auth.service';
import { ChangePhoto } from './change-photo';
import { UserService } from './user.service';

describe('ChangePhoto', () => {
  // Upload and removal share this one answer, so a single argument decides how the store responds
  // to either.
  function open(answer: { Success: boolean; Message: string } = { Success: true, Message: '' }) {
    const users = { uploadAvatar: vi.fn(async () => answer), removeAvatar: vi.fn(async () => answer) };
    const auth = { getInfo: vi.fn(async () => undefined) };
    const dialogs = { error: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: users },
        { provide: AuthService, useValue: auth },
        { provide: DialogService, useValue: dialogs },
        { provide: PhotoService, useClass: FakePhoto },
        { provide: ActionSheetController, useValue: {} },
      ],
    });
    // The tests call the class directly, so the template is emptied. The override has to come
    // before createComponent, which fixes the component's definition.
    TestBed.overrideComponent(ChangePhoto, { set: { template: '', imports: [] } });
    const sheet = TestBed.createComponent(ChangePhoto).componentInstance;
    return { sheet, users, auth, dialogs, photos: TestBed.inject(PhotoService) as FakePhoto };
  }

  it('sends the chosen picture and reloads the customer once the store has it', async () => {
    const c = open();
    await c.sheet.upload(c.photos.chooseFromGallery());
    expect(c.users.uploadAvatar).toHaveBeenCalledWith(c.photos.picture);
    expect(c.auth.getInfo).toHaveBeenCalledTimes(1);
  });

  it('a cancelled choice sends nothing and says nothing', async () => {
    const c = open();
    c.photos.picture = null;
    await c.sheet.upload(c.photos.takePhoto());
    expect(c.users.uploadAvatar).not.toHaveBeenCalled();
    expect(c.dialogs.error).not.toHaveBeenCalled();
  });

  it('a refused camera tells why in Persian and sends nothing', async () => {
    const c = open();
    // The type matters here: upload shows the message of a FacilityError, while another kind of
    // error would go to the log and leave the dialog uncalled.
    c.photos.failure = new FacilityError('denied', 'اجازه‌ی دسترسی به دوربین داده نشده است.');
    await c.sheet.upload(c.photos.takePhoto());
    expect(c.dialogs.error).toHaveBeenCalledWith('اجازه‌ی دسترسی به دوربین داده نشده است.');
    expect(c.users.uploadAvatar).not.toHaveBeenCalled();
  });

  // Both actions treat Success false alike: Message goes to the dialog and getInfo is skipped, so
  // the customer record is not reloaded.
  it.each(['upload', 'remove'] as const)('a refused %s shows the store message and keeps the avatar', async (what) => {
    const c = open({ Success: false, Message: 'حجم تصویر نباید بیشتر از ۱۰۰ کیلوبایت باشد.' });
    await (what === 'upload' ? c.sheet.upload(c.photos.chooseFromGallery()) : c.sheet.removePhoto());
    expect(c.dialogs.error).toHaveBeenCalledWith('حجم تصویر نباید بیشتر از ۱۰۰ کیلوبایت باشد.');
    expect(c.auth.getInfo).not.toHaveBeenCalled();
  });
});
