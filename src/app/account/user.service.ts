import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult, requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { CustomerInfo, readCustomerInfo } from './profile.records';

/** The signed-in customer's own profile record and picture. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(CommonService);

  /** A bare record; an empty answer (nobody signed in) is a failed request, not a blank profile. */
  async getProfileInfo(): Promise<CustomerInfo> {
    return readCustomerInfo(requireObject(await firstValueFrom(this.api.get('user/getprofileinfo')), 'a profile'));
  }

  async updateProfile(info: CustomerInfo): Promise<ApiResult<unknown>> {
    return readApiResult(await firstValueFrom(this.api.put('user/updateprofile', info)), (r) => r);
  }

  /** The store takes the file as a JSON list of its bytes, in file order. */
  async uploadAvatar(picture: Blob): Promise<ApiResult<unknown>> {
    const bytes = Array.from(new Uint8Array(await picture.arrayBuffer()));
    return readApiResult(await firstValueFrom(this.api.post('/User/UploadAvatar', bytes)), (r) => r);
  }

  async removeAvatar(): Promise<ApiResult<unknown>> {
    return readApiResult(await firstValueFrom(this.api.delete('/User/RemoveAvatar')), (r) => r);
  }
}
