import { handedRecord } from '../shell/services/nav-extras.service';
import { RegisterResult } from './login.records';

/** The registration whose mobile number the activation code confirms. */
export const handedRegistration = handedRecord<RegisterResult>('registration to confirm');
