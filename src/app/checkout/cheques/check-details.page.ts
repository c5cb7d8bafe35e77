import { ChangeDetectionStrategy, Component, computed, effect, inject, input, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '../../core/forms/elements/ion-input';
import { FormElementValue } from '../../core/forms/form-element-value';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import qrCodeOutline from 'ionicons-svg/qr-code-outline.svg';
import { DialogService } from '../../core/dialogs/dialog.service';
import { JalaliDateSelects } from '../../core/dates/jalali-date-selects';
import { DateParts, PersianDateService } from '../../core/dates/persian-date.service';
import { replaceNonEnglishNumbers } from '../../core/validators/text-utils';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { HeaderService } from '../../shell/services/header.service';
import { NavExtrasService } from '../../shell/services/nav-extras.service';
import { NotFound } from '../../core/load-failed/not-found';
import { CheckService, readChequeQr } from '../check.service';
import { BankCheck, handedCheque } from '../payment.records';
import { CommandService } from '../../core/commands/command.service';

/**
 * Next Persian year, this one and the nine before it, newest first: a cheque written late in the
 * year may fall due after the new year.
 */
export function chequeYears(currentYear: number): number[] {
  return Array.from({ length: 11 }, (_, i) => currentYear + 1 - i);
}

/**
 * Text made only of spaces counts as empty.
 */
const filled = (control: FormControl<string>) => control.value.trim() !== '';

/** A cheque falls due today or later; `today` is the Persian date of the phone. */
function notBefore(today: DateParts): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const { dateOfCheckYear, dateOfCheckMonth, dateOfCheckDay } = (group as ChequeForm).getRawValue();
    const chosen = [dateOfCheckYear, dateOfCheckMonth, dateOfCheckDay];
    const now = [today.Year, today.Month, today.Day];
    const first = chosen.findIndex((part, i) => part !== now[i]);
    return first >= 0 && chosen[first] < now[first] ? { pastDate: true } : null;
  };
}

/** A new cheque falls due today unless the customer picks another day. */
export function createChequeForm(today: DateParts) {
  const form = new FormGroup({
    id: new FormControl(0, { nonNullable: true }),
    holder: new FormControl('', { nonNullable: true }),
    serial: new FormControl('', { nonNullable: true }),
    amount: new FormControl('', { nonNullable: true }),
    dateOfCheckDay: new FormControl(today.Day, { nonNullable: true }),
    dateOfCheckMonth: new FormControl(today.Month, { nonNullable: true }),
    dateOfCheckYear: new FormControl(today.Year, { nonNullable: true }),
  });
  form.addValidators(notBefore(today));
  form.updateValueAndValidity();
  return form;
}

export type ChequeForm = ReturnType<typeof createChequeForm>;

/** Shown under the date once a date picker was left or the form sent. */
export function pastDateMessage(form: ChequeForm): string {
  const c = form.controls;
  const touched = [c.dateOfCheckDay, c.dateOfCheckMonth, c.dateOfCheckYear].some((control) => control.touched);
  return touched && form.hasError('pastDate') ? 'تاریخ چک نمی‌تواند پیش از امروز باشد.' : '';
}

/** The cheque the form's fields describe; digits typed in Persian go as Latin ones. */
export function chequeFromForm(form: ChequeForm): BankCheck {
  const v = form.getRawValue();
  // Number reads only Latin digits and no grouping, so '۱۲٬۵۰۰' has to become '12500' first. Text
  // that is still no number ends up as NaN, and an empty amount as 0.
  const amount = replaceNonEnglishNumbers(v.amount).replace(/[\s,،٬]/g, '');
  return {
    Id: v.id,
    Holder: v.holder.trim(),
    Serial: replaceNonEnglishNumbers(v.serial).trim(),
    Amount: Number(amount),
    Date: `${v.dateOfCheckYear}/${v.dateOfCheckMonth}/${v.dateOfCheckDay}`,
  };
}

/** Fills every field from a cheque being edited; its date is year/month/day. */
export function fillFromCheque(form: ChequeForm, check: BankCheck): void {
  // A missing part is undefined and a non-numeric one NaN; both fail the isInteger checks below.
  // An empty date gives a year of 0, which the check for a positive year rejects.
  const [year, month, day] = check.Date.split('/').map((part) => Number(replaceNonEnglishNumbers(part)));
  // patchValue leaves out-of-range parts untouched because their keys are omitted: '1403/13/5'
  // sets the year and day but keeps the month already selected. An amount of 0 is shown as an
  // empty field, which also makes the form incomplete.
  form.patchValue({
    id: check.Id,
    holder: check.Holder,
    serial: check.Serial,
    amount: check.Amount ? String(check.Amount) : '',
    ...(Number.isInteger(year) && year > 0 ? { dateOfCheckYear: year } : {}),
    ...(Number.isInteger(month) && month >= 1 && month <= 12 ? { dateOfCheckMonth: month } : {}),
    ...(Number.isInteger(day) && day >= 1 && day <= 31 ? { dateOfCheckDay: day } : {}),
  });
}

/** One cheque, typed in or read from its QR code; new, or one handed over for editing. */
@Component({
  selector: 'app-check-details-page',
  imports: [
    HeaderBar,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    JalaliDateSelects,
    NotFound,
    ReactiveFormsModule,
    FormElementValue,
  ],
  templateUrl: './check-details.page.html',
  styleUrl: './cheques.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckDetailsPage {
  private readonly commands = inject(CommandService);
  private readonly checks = inject(CheckService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly extras = inject(NavExtrasService);
  private readonly header = inject(HeaderService);

  /** Present when a cheque handed over by the cheque list is edited. */
  readonly edit = input<string>();
  /** Kept while the form goes to the QR scanner and back; there is none after a reload. */
  private readonly edited = computed(() => (this.edit() === undefined ? undefined : this.extras.peek(handedCheque)));
  /** An edit without its cheque would save a new one, so the form is not shown. */
  protected readonly nothingToEdit = computed(() => this.edit() !== undefined && !this.edited());
  /** The text the QR scanner read. */
  readonly qrData = input<string>();

  private readonly today = inject(PersianDateService).convertToPersianDate(new Date()) ?? {
    Day: 1,
    Month: 1,
    Year: 1400,
  };
  protected readonly form = createChequeForm(this.today);
  protected readonly years = chequeYears(this.today.Year);
  protected readonly pastDateMessage = pastDateMessage;
  private readonly values = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });
  protected readonly complete = computed(() => {
    this.values();
    const c = this.form.controls;
    return filled(c.holder) && filled(c.serial) && filled(c.amount);
  });
  private sending = false;

  constructor() {
    registerIcons({ qrCodeOutline });
    effect(() => {
      const check = this.edited();
      if (check) untracked(() => fillFromCheque(this.form, check));
    });
    effect(() => {
      const text = this.qrData();
      if (!text) return;
      const { holder, serial } = readChequeQr(text);
      untracked(() => {
        if (holder !== undefined) this.form.patchValue({ holder, serial: serial ?? '' });
      });
    });
  }

  protected backToCheques(): void {
    this.header.backTo('/check-payment');
  }

  protected scan(): void {
    void this.nav.navigateForward('/qr-code-scanner', { queryParams: { forwardedUrl: this.router.url } });
  }

  protected async save(): Promise<void> {
    if (!this.complete() || this.sending) return;
    if (this.form.hasError('pastDate')) {
      this.form.markAllAsTouched();
      return;
    }
    this.sending = true;
    try {
      const answer = await this.checks.addCheck(chequeFromForm(this.form));
      if (answer.Success) void this.nav.navigateBack('/check-payment');
      else await this.dialogs.error(answer.Message);
    } catch (error) {
      await this.commands.failed('saving a cheque', error);
    } finally {
      this.sending = false;
    }
  }
}
