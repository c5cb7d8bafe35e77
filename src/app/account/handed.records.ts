import { Address } from '../core/records/address';
import { handedRecord } from '../shell/services/nav-extras.service';
import { RegisterResult } from './login.records';

/** The address that the address form edits, handed over by the screen that lists it. */
export const handedAddress = handedRecord<Address>('address to edit');

/** The registration whose mobile number the activation code confirms. */
export const handedRegistration = handedRecord<RegisterResult>('registration to confirm');
