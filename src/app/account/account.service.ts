import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult, requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { asJson, type JsonObject } from '../core/records/json';
import { RegisterModel } from '../customer/account.records';
import { LoginModel, RegisterResult, readLoginModel, readRegisterResult } from './login.records';

/** Registration and the store's login settings. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(CommonService);

  /** The registration form's initial record. */
  async get(): Promise<RegisterModel> {
    return requireObject(await firstValueFrom(this.api.get('/account/registerinit')), 'a registration form');
  }

  async register(model: RegisterModel): Promise<RegisterResult> {
    const answer = await firstValueFrom(this.api.post('/account/register', model));
    return readRegisterResult(requireObject(answer, 'a registration result'));
  }

  async validateVerificationCode(customerGuid: string, verifyCode: string): Promise<ApiResult<JsonObject>> {
    const body = { customerGuid, verifyCode };
    return readApiResult(await firstValueFrom(this.api.post('/account/ValidateVerificationCode', body)), asJson);
  }

  /** The same path answers a GET with the login settings. */
  async getLogin(): Promise<LoginModel> {
    return readLoginModel(requireObject(await firstValueFrom(this.api.get('/account/login')), 'the login settings'));
  }

  /** The customer is known to the store from the identity headers. */
  async resendVerficationCode(): Promise<void> {
    await firstValueFrom(this.api.post('/account/ReSendActivationCode'));
  }
}
