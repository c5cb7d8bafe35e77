/*
 * Reads the contact form from the store and posts it back filled in, both at the same path. Each
 * answer goes through requireObject and then through its reader.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CommonService } from '../../core/api/common.service';
import { requireObject } from '../../core/api/api-result';
import { ContactUsAnswer, ContactUsModel, readContactUsAnswer, readContactUsModel } from '../content.records';

@Injectable({ providedIn: 'root' })
export class ContactUsService {
  private readonly api = inject(CommonService);

  async get(): Promise<ContactUsModel> {
    return readContactUsModel(requireObject(await firstValueFrom(this.api.get('/home/contactus')), 'a contact form'));
  }

  async contactUsSend(model: ContactUsModel): Promise<ContactUsAnswer> {
    // The whole model is posted, including keys that ContactUsModel does not name.
    const answer = await firstValueFrom(this.api.post('/home/contactus', model));
    return readContactUsAnswer(requireObject(answer, 'a sending result'));
  }
}
