import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { asJson, type JsonObject } from '../core/records/json';
import { LoginModel, RegisterModel, RegisterResult, readLoginModel, readRegisterResult } from './account.records';

/** Registration and the store's login settings. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(CommonService);

  /** The registration form's initial record. */
  async get(): Promise<RegisterModel> {
    return asJson(await firstValueFrom(this.api.get('/account/registerinit')));
  }

  async register(model: RegisterModel): Promise<RegisterResult> {
    return readRegisterResult(await firstValueFrom(this.api.post('/account/register', model)));
  }

  async validateVerificationCode(customerGuid: string, verifyCode: string): Promise<ApiResult<JsonObject>> {
    const body = { customerGuid, verifyCode };
    return readApiResult(await firstValueFrom(this.api.post('/account/ValidateVerificationCode', body)), asJson);
  }

  /** The same path answers a GET with the login settings. */
  async getLogin(): Promise<LoginModel> {
    return readLoginModel(await firstValueFrom(this.api.get('/account/login')));
  }

  /** The customer is known to the store from the identity headers. */
  async resendVerficationCode(): Promise<void> {
    await firstValueFrom(this.api.post('/account/ReSendActivationCode'));
  }
}
