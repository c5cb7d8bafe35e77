/*
 * Checks the change-password form's rules on the bare form, then the page's submit with a fake
 * account service. The first group needs no TestBed, because the form factory runs outside
 * Angular's injection. The second feeds raw answers through readApiResult, so success and refusal
 * take the same shape the page handles.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { readApiResult } from '../core/api/api-result';
import { DialogService } from '../core/dialogs/dialog.service';
import { asJson } from '../core/records/json';
import { FakeNav } from '../core/testing/ionic-fakes';
import { AuthService } from '../customer/auth.service';
import { ChangePasswordPage, createChangePasswordForm } from './change-password.page';

describe('change password rules', () => {
  it.each([
    { values: ['', '', ''], valid: false }, // the confirmation is required
    { values: ['', 'new-1', 'new-1'], valid: true }, // the old one may stay empty: the store decides
    { values: ['old', 'new-1', 'new-2'], valid: false },
    { values: ['old', '۱۲۳', '123'], valid: false }, // compared as typed, before normalisation
  ])('$values valid: $valid', ({ values: [old, fresh, confirm], valid }) => {
    // Called without a DestroyRef, which the factory allows.
    const form = createChangePasswordForm();
    form.setValue({ oldPasswordControl: old, newPasswordControl: fresh, confirmNewPasswordControl: confirm });
    expect(form.valid).toBe(valid);
  });

  it('breaks again when the new password is edited after a matching confirmation', () => {
    const form = createChangePasswordForm();
    // The old password stays '' here, which does not stop the form from being valid.
    form.patchValue({ newPasswordControl: 'new-1', confirmNewPasswordControl: 'new-1' });
    expect(form.valid).toBe(true);
    // Only the new password changes, yet the confirmation's validity must change with it: 'new-1'
    // no longer equals 'new-12'.
    form.controls.newPasswordControl.setValue('new-12');
    expect(form.valid).toBe(false);
  });
});

describe('ChangePasswordPage', () => {
  // Builds the page with a valid form already filled in; `answer` is the raw reply to the password
  // change.
  function open(answer: Record<string, unknown>) {
    const sent: unknown[] = [];
    // navigateBack is routed to navigateForward of this object below, so a step back also lands in
    // nav.calls.
    const nav = new FakeNav();
    const dialogs = { error: vi.fn(async () => undefined), alert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: { changePassword: async (model: unknown) => (sent.push(model), readApiResult(answer, asJson)) },
        },
        { provide: DialogService, useValue: dialogs },
        { provide: NavController, useValue: { ...nav, navigateBack: (url: string) => nav.navigateForward(url) } },
      ],
    });
    TestBed.overrideComponent(ChangePasswordPage, { set: { template: '', imports: [], styleUrl: undefined } });
    const fixture = TestBed.createComponent(ChangePasswordPage);
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    // The Persian digits are deliberate input for the conversion: 'old۱' must be sent as 'old1'.
    screen['form'].setValue({
      oldPasswordControl: 'old۱',
      newPasswordControl: 'new۲',
      confirmNewPasswordControl: 'new۲',
    });
    return { screen, sent, nav, dialogs };
  }

  it('sends the three with Latin digits and goes back on success', async () => {
    const { screen, sent, nav, dialogs } = open({ Success: true, Message: 'تغییر کرد' });
    await screen.change();
    // The confirmation is sent as well, converted like the other two.
    expect(sent).toEqual([{ OldPassword: 'old1', NewPassword: 'new2', ConfirmNewPassword: 'new2' }]);
    expect(dialogs.alert).toHaveBeenCalledWith('', 'تغییر کرد');
    expect(nav.calls.map((call) => call.url)).toEqual(['/tabs/profile']);
  });

  it('a refusal keeps what was typed', async () => {
    const { screen, nav, dialogs } = open({ Success: false, Message: 'گذرواژه قدیم اشتباه است.' });
    await screen.change();
    expect(dialogs.error).toHaveBeenCalledWith('گذرواژه قدیم اشتباه است.');
    // Still the Persian digit: conversion applies to what is sent, not to the field.
    expect(screen['form'].controls.newPasswordControl.value).toBe('new۲');
    // A refusal must leave the customer on the form.
    expect(nav.calls).toEqual([]);
  });
});
