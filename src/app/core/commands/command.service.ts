import { Injectable, inject } from '@angular/core';
import { FacilityError } from '../../platform/facility';
import { ApiError } from '../api/common.service';
import { DialogService } from '../dialogs/dialog.service';
import { logFailure } from '../log';

/** What a customer reads when a command did not go through; what they typed stays on the screen. */
export const commandFailureTexts = {
  /** No connection, or one lost before the answer came. */
  connection: 'ارتباط با فروشگاه برقرار نشد. دوباره تلاش کنید.',
  /** A failure status, a page, or an answer empty or not readable where one was needed. */
  answer: 'پاسخ فروشگاه دریافت نشد. دوباره تلاش کنید.',
  /** A refusal that came without the store's own words. */
  refused: 'فروشگاه این درخواست را نپذیرفت.',
} as const;

/** The store's envelope, as far as a command reads it. */
export interface StoreVerdict {
  readonly Success: boolean;
  readonly Message: string;
}

/** The Persian text for a failed command: a phone facility's own text, else what went wrong with the store. */
export function commandFailureText(error: unknown): string {
  if (error instanceof FacilityError) return error.message;
  if (error instanceof ApiError && error.status === 0) return commandFailureTexts.connection;
  return commandFailureTexts.answer;
}

/**
 * The one way a command the customer started (a tap that writes to the store) ends: in its success,
 * in the store's message, or in a short Persian message that it did not go through. Loads that only
 * show something keep their own way (the load-failed card and its "تلاش دوباره").
 */
@Injectable({ providedIn: 'root' })
export class CommandService {
  private readonly dialogs = inject(DialogService);

  /** The command's value, or undefined when it failed and the customer has been told. */
  async run<T>(what: string, command: () => Promise<T>): Promise<T | undefined> {
    try {
      return await command();
    } catch (error) {
      await this.failed(what, error);
      return undefined;
    }
  }

  /** True once the command went through; false when it failed and the customer has been told. */
  async attempt(what: string, command: () => Promise<unknown>): Promise<boolean> {
    try {
      await command();
      return true;
    } catch (error) {
      await this.failed(what, error);
      return false;
    }
  }

  /**
   * A command the store answers with `Success` and `Message`: the answer only when it succeeded;
   * a refusal shows the store's message.
   */
  async submit<T extends StoreVerdict>(what: string, command: () => Promise<T>): Promise<T | undefined> {
    const answer = await this.run(what, command);
    if (answer === undefined) return undefined;
    if (answer.Success) return answer;
    await this.refused(answer.Message);
    return undefined;
  }

  /** The store's refusal in the error dialog, in its own words when it gave any. */
  refused(message: string): Promise<void> {
    return this.dialogs.error(message.trim() || commandFailureTexts.refused);
  }

  /** Logs the failure and tells the customer in Persian. */
  async failed(what: string, error: unknown): Promise<void> {
    logFailure(what, error);
    await this.dialogs.error(commandFailureText(error));
  }
}
