import { Injectable } from '@angular/core';
import { FacilityError } from '../facility';
import { DevicePosition, PositionRequest, PositionService, positionMessages } from '../position.service';

/** A device position for tests: where the device is, or why it cannot tell. */
// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakePosition extends PositionService {
  position: DevicePosition = { latitude: 35.7, longitude: 51.4, accuracy: 20 };
  /** Set to refuse instead of answering. */
  failure: keyof typeof positionMessages | undefined;
  readonly requests: PositionRequest[] = [];

  override async getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    this.requests.push(request);
    return this.locate();
  }

  protected async locate(): Promise<DevicePosition> {
    if (this.failure) throw new FacilityError(this.failure, positionMessages[this.failure]);
    return this.position;
  }
}
