import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { BankCheck, CheckPaymentInfo, readCheckPaymentInfo } from './payment.records';

/** The cheque method's system name, the one placement that pays with the cheques entered. */
export const chequeMethod = 'Payments.DezorAzivaz';

/** The bank cheques the customer offers for the open checkout; the store keeps them. */
@Injectable({ providedIn: 'root' })
export class CheckService {
  private readonly api = inject(CommonService);

  async getInfo(): Promise<ApiResult<CheckPaymentInfo>> {
    return readApiResult(await firstValueFrom(this.api.get('/DezorAzivaz/GetChecks')), readCheckPaymentInfo);
  }

  /** Adds a cheque with `Id` 0, or changes the one with its `Id`. */
  async addCheck(check: BankCheck): Promise<ApiResult<unknown>> {
    const body = { Id: check.Id, Holder: check.Holder, Serial: check.Serial, Amount: check.Amount, Date: check.Date };
    return readApiResult(await firstValueFrom(this.api.post('/DezorAzivaz/AddNewCheck', body)), (r) => r);
  }

  async deleteCheck(id: number): Promise<ApiResult<unknown>> {
    const path = `/DezorAzivaz/RemoveCheck?${this.api.convertToURLSearchParam({ id })}`;
    return readApiResult(await firstValueFrom(this.api.post(path, '')), (r) => r);
  }
}

/** The holder (line 2 up to its first "-") and serial (line 5) a cheque's QR text carries. */
export function readChequeQr(text: string): { holder?: string; serial?: string } {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.length < 2) return {};
  const holder = lines[1].split('-')[0].trim();
  return { holder, serial: (lines[4] ?? '').trim() };
}
