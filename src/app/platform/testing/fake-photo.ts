import { Injectable } from '@angular/core';
import { FacilityError } from '../facility';
import { PhotoService } from '../photo.service';

/** Pictures for tests: the one the customer picks, a cancel (null), or a refusal. */
// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakePhoto extends PhotoService {
  picture: Blob | null = new Blob([new Uint8Array([255, 216, 255, 217])], { type: 'image/jpeg' });
  failure: FacilityError | undefined;
  readonly asked: ('camera' | 'gallery')[] = [];
  async takePhoto(): Promise<Blob | null> {
    return this.answer('camera');
  }
  async chooseFromGallery(): Promise<Blob | null> {
    return this.answer('gallery');
  }
  private answer(source: 'camera' | 'gallery'): Blob | null {
    this.asked.push(source);
    if (this.failure) throw this.failure;
    return this.picture;
  }
}
