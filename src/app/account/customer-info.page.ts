import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { registerIcons } from '../core/icons/icons';
import camera from 'ionicons-svg/camera.svg';
import { CustomAttributesForm } from '../core/attributes/custom-attributes-form';
import { FormSubmit } from '../core/forms/form-submit';
import { FormField, shownFields, type FieldDescription } from '../core/forms/form-field';
import { DialogService } from '../core/dialogs/dialog.service';
import { logFailure } from '../core/log';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { ContentRefresher } from '../shell/refresher/content-refresher';
import { PullToRefresh } from '../shell/refresher/pull-to-refresh';
import { enterAnimation, leaveAnimation } from '../shell/sheet-animation';
import { AuthService } from '../customer/auth.service';
import { LoadFailed } from './load-failed';
import { ChangePhoto } from './change-photo';
import {
  applyCustomerInfo,
  createCustomerInfoForm,
  customerInfoFields,
  customerInfoToSend,
} from './customer-info.form';
import { CustomerInfo, emptyCustomerInfo } from './profile.records';
import { UserService } from './user.service';
import { CommandService } from '../core/commands/command.service';

/**
 * Names no field itself but points to the marked ones, so save marks the controls as touched
 * before showing it.
 */
export const invalidFormMessage = 'فیلدهای مشخص‌شده را با مقادیر صحیح تکمیل نمایید.';

/** The customer's own profile, with the fields and rules the store's switches ask for, and the picture. */
@Component({
  selector: 'app-customer-info-page',
  imports: [
    LoadFailed,
    HeaderBar,
    ContentRefresher,
    CustomAttributesForm,
    FormField,
    FormSubmit,
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
  ],
  templateUrl: './customer-info.page.html',
  styleUrl: './customer-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
})
export class CustomerInfoPage implements OnInit {
  private readonly commands = inject(CommandService);
  private readonly users = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  protected readonly auth = inject(AuthService);

  protected readonly info = signal<CustomerInfo>(emptyCustomerInfo);
  protected readonly form = createCustomerInfoForm();
  protected readonly fields = customerInfoFields;
  protected readonly shown = <T extends FieldDescription>(fields: readonly T[]) =>
    shownFields(fields, (name) => (this.info() as unknown as Record<string, unknown>)[name] === true);
  protected readonly loadFailed = signal(false);
  protected readonly pull = new PullToRefresh();

  constructor() {
    registerIcons({ camera });
  }

  ngOnInit(): void {
    void this.load().catch((error: unknown) => logFailure('customer info', error));
  }

  /** The store's record replaces what is on the form, unsaved changes included. */
  async load(): Promise<void> {
    this.loadFailed.set(false);
    let info: CustomerInfo;
    try {
      // Neither info nor the form is touched until this succeeds, so a failed refresh leaves the
      // typed values alone.
      info = await this.users.getProfileInfo();
    } catch (error) {
      // Flags the failure for the screen, then rethrows so that the caller can report it as well.
      this.loadFailed.set(true);
      throw error;
    }
    // Record and form are updated together from one answer. Save combines the two, so changing one
    // alone would mix values from different loads.
    this.info.set(info);
    applyCustomerInfo(this.form, info);
  }

  protected refresh(): Promise<void> {
    return this.pull.run(() => this.load(), 'customer info');
  }

  protected retry(): void {
    void this.load().catch((error: unknown) => logFailure('customer info', error));
  }

  /** A form that fails to send keeps every value typed. */
  async save(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      await this.dialogs.error(invalidFormMessage);
      return;
    }
    const info = customerInfoToSend(this.info(), this.form);
    if (!(await this.commands.submit('saving the customer info', () => this.users.updateProfile(info)))) return;
    await this.dialogs.alert('', 'اطلاعات حساب کاربری شما با موفقیت به‌روز گردید.');
    // The side menu names the customer from the customer record.
    this.auth.getInfo().catch((error: unknown) => logFailure('customer record', error));
  }

  protected async openPhotoSheet(): Promise<void> {
    // The page's injector is passed on so that the services ChangePhoto injects are resolved from
    // this page's context.
    const sheet = await this.modals.create({
      component: ChangePhoto,
      injector: this.injector,
      htmlAttributes: { 'aria-label': 'تغییر آواتار' },
      enterAnimation,
      leaveAnimation,
    });
    // The shape is set between create and present, so the modal already has it when it appears:
    // 220px high, rounded at the top and aligned to the bottom edge.
    sheet.style.setProperty('--height', '220px');
    sheet.style.setProperty('--border-radius', '16px 16px 0 0');
    sheet.style.alignItems = 'flex-end';
    await sheet.present();
  }
}
