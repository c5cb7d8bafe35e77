import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../core/icons/icons';
import cameraOutline from 'ionicons-svg/camera-outline.svg';
import imagesOutline from 'ionicons-svg/images-outline.svg';
import trashOutline from 'ionicons-svg/trash-outline.svg';
import { DialogService } from '../core/dialogs/dialog.service';
import { logFailure } from '../core/log';
import { FacilityError } from '../platform/facility';
import { PhotoService } from '../platform/photo.service';
import { AuthService } from '../customer/auth.service';
import { UserService } from './user.service';
import { CommandService } from '../core/commands/command.service';

/**
 * The sheet that changes or removes the customer's picture. It stays open after either; the new
 * picture shows wherever the avatar does once the store has the customer record again.
 */
@Component({
  selector: 'app-change-photo',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="ion-padding">
      <h2 class="title">تغییر آواتار</h2>
      <div class="buttons">
        <ion-button shape="round" color="danger" aria-label="حذف عکس نمایه" (click)="removePhoto()">
          <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true" />
        </ion-button>
        <ion-button shape="round" aria-label="انتخاب عکس نمایه تازه" (click)="choosePhoto()">
          <ion-icon slot="icon-only" name="camera-outline" aria-hidden="true" />
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .title {
      text-align: center;
      font-size: 1.1em;
      margin-block: 8px 16px;
    }
    .buttons {
      display: flex;
      justify-content: center;
      gap: 32px;
    }
    ion-button {
      width: 64px;
      height: 64px;
      --padding-start: 0;
      --padding-end: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePhoto {
  private readonly commands = inject(CommandService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly photos = inject(PhotoService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly dialogs = inject(DialogService);

  constructor() {
    // The trash and camera icons are named in the template, the images icon in the action sheet's
    // gallery button, so the three are registered before either can show.
    registerIcons({ cameraOutline, imagesOutline, trashOutline });
  }

  protected async choosePhoto(): Promise<void> {
    // The handlers discard upload's promise and return nothing, so the action sheet closes on the
    // tap instead of waiting for the picture to be chosen and sent.
    const sheet = await this.actionSheets.create({
      header: 'عکس',
      buttons: [
        // Each source is opened inside the tap itself: a browser shows its file chooser only then.
        { text: 'دوربین', icon: 'camera-outline', handler: () => void this.upload(this.photos.takePhoto()) },
        { text: 'گالری', icon: 'images-outline', handler: () => void this.upload(this.photos.chooseFromGallery()) },
        { text: 'لغو', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Sends the chosen picture; a cancelled choice sends nothing. */
  async upload(chosen: Promise<Blob | null>): Promise<void> {
    let picture: Blob | null;
    try {
      picture = await chosen;
    } catch (error) {
      if (error instanceof FacilityError) await this.dialogs.error(error.message);
      else logFailure('choosing a picture', error);
      return;
    }
    if (!picture) return;
    try {
      const answer = await this.users.uploadAvatar(picture);
      if (answer.Success) await this.auth.getInfo();
      else await this.dialogs.error(answer.Message);
    } catch (error) {
      await this.commands.failed('uploading the avatar', error);
    }
  }

  async removePhoto(): Promise<void> {
    try {
      const answer = await this.users.removeAvatar();
      if (answer.Success) await this.auth.getInfo();
      else await this.dialogs.error(answer.Message);
    } catch (error) {
      await this.commands.failed('removing the avatar', error);
    }
  }
}
