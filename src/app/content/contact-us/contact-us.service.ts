import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CommonService } from '../../core/api/common.service';
import { asJson, readBoolean, readString } from '../../core/records/json';
import { requireObject } from '../../core/api/api-result';

/** The contact form as the store offers and receives it; keys not read here go back unchanged. */
export interface ContactUsModel {
  readonly SubjectEnabled: boolean;
  readonly Subject: string;
  readonly FullName: string;
  readonly Email: string;
  readonly Enquiry: string;
  readonly Content: string;
  readonly [key: string]: unknown;
}

export function readContactUsModel(raw: unknown): ContactUsModel {
  const o = asJson(raw);
  return {
    ...o,
    SubjectEnabled: readBoolean(o['SubjectEnabled']),
    Subject: readString(o['Subject']),
    FullName: readString(o['FullName']),
    Email: readString(o['Email']),
    Enquiry: readString(o['Enquiry']),
    Content: readString(o['Content']),
  };
}

export interface ContactUsAnswer {
  readonly SuccessfullySent: boolean;
  /** Shown to the customer in success and in failure. */
  readonly Result: string;
  readonly [key: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class ContactUsService {
  private readonly api = inject(CommonService);

  async get(): Promise<ContactUsModel> {
    return readContactUsModel(await firstValueFrom(this.api.get('/home/contactus')));
  }

  async contactUsSend(model: ContactUsModel): Promise<ContactUsAnswer> {
    const o = requireObject(await firstValueFrom(this.api.post('/home/contactus', model)), 'a sending result');
    return { ...o, SuccessfullySent: readBoolean(o['SuccessfullySent']), Result: readString(o['Result']) };
  }
}
