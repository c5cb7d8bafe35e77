/*
 * Shows the store's contact text above or beside a form and sends what the customer types. Two
 * independent requests fill the page: the topic for the text, and the form model whose settings
 * and extra keys are sent back with the message. send() checks the form, merges the typed values
 * into that model and shows the store's own reply in a dialog. If either opening request fails,
 * the failure is only logged and the form remains usable.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '../../core/forms/elements/ion-input';
import { IonTextarea } from '../../core/forms/elements/ion-textarea';
import { FormElementValue } from '../../core/forms/form-element-value';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../../core/dialogs/dialog.service';
import { emailAddress, requiredText } from '../../core/validators/custom-validators';
import { TextUtils } from '../../core/validators/text-utils';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { TopicService } from '../../shell/services/topic.service';
import { ContactUsModel, readContactUsModel } from '../content.records';
import { ContactUsService } from './contact-us.service';
import { logFailure } from '../../core/log';
import { CommandService } from '../../core/commands/command.service';

/**
 * nonNullable makes reset() return each control to '' instead of null, so the values stay strings
 * after a message has been sent. The subject has no validator and can be left empty.
 */
export function createContactForm() {
  return new FormGroup({
    subject: new FormControl('', { nonNullable: true }),
    fullName: new FormControl('', { nonNullable: true, validators: [requiredText] }),
    email: new FormControl('', { nonNullable: true, validators: [requiredText, emailAddress] }),
    message: new FormControl('', { nonNullable: true, validators: [requiredText] }),
  });
}

@Component({
  selector: 'app-contactus',
  imports: [
    HeaderBar,
    ReactiveFormsModule,
    FormElementValue,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './contact-us.page.html',
  styleUrl: '../content.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage implements OnInit {
  private readonly commands = inject(CommandService);
  private readonly contact = inject(ContactUsService);
  private readonly topics = inject(TopicService);
  private readonly dialogs = inject(DialogService);
  private readonly text = inject(TextUtils);

  protected readonly form = createContactForm();
  /**
   * A blank model that send() can already build on; it stays in use if the store's model cannot be
   * loaded.
   */
  protected readonly model = signal<ContactUsModel>(readContactUsModel({}));
  protected readonly topicBody = signal('');

  constructor() {
    void this.loadModel();
    // Broken rules show from the start, not only after a field is left.
    this.form.markAllAsTouched();
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // Rewritten like any topic: a picture at "/media/…" lives on the store's site, not in the app;
      // the store's phone number becomes a link to call it.
      const topic = await firstValueFrom(this.topics.get('ContactUs'));
      this.topicBody.set(this.text.linkPhoneNumbers(this.text.convertRelativeUrlsToFullUrls(topic.Body)));
    } catch (error) {
      logFailure('contact us: topic', error);
    }
  }

  async send(): Promise<void> {
    // Stops before any request is made, so an invalid form costs no call and loses no text.
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      await this.dialogs.error('لطفاً فیلدها را به درستی تکمیل نمایید.');
      return;
    }
    const typed = this.form.getRawValue();
    // The spread comes first, so keys that only the store knows go back with the message while the
    // typed fields override theirs. A subject is sent only if the store's model enables it, and
    // spaces around the email are cut off.
    const model: ContactUsModel = {
      ...this.model(),
      Subject: this.model().SubjectEnabled ? typed.subject : '',
      FullName: typed.fullName,
      Email: typed.email.trim(),
      Enquiry: typed.message,
    };
    try {
      const answer = await this.contact.contactUsSend(model);
      if (answer.SuccessfullySent) {
        // Blanks the texts but keeps SubjectEnabled and the store's other keys, which the next
        // message needs.
        this.model.set({ ...model, Subject: '', Content: '', FullName: '', Email: '', Enquiry: '' });
        this.form.reset();
        // reset() also marks the controls untouched, so this has to follow it for the broken rules
        // to show again on the emptied form.
        this.form.markAllAsTouched();
        await this.dialogs.alert('', answer.Result);
      } else {
        // A refusal leaves form and model alone, so the customer can correct the text and send it
        // again.
        await this.dialogs.error(answer.Result);
      }
    } catch (error) {
      // The form keeps what was typed, so the customer can send again.
      await this.commands.failed('contact us: send', error);
    }
  }

  private async loadModel(): Promise<void> {
    try {
      this.model.set(await this.contact.get());
    } catch (error) {
      logFailure('contact us: form', error);
    }
  }
}
