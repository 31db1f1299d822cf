import { LoginUser } from '../model/login_model';
import { PrefKeys } from './pref';
import { readStoredRecord } from './stored_record';

/** The stored login user. */
export const UserData = {
  /** The login user stored under "userData", or undefined when none is stored or it cannot be read. */
  geUserData(): LoginUser | undefined {
    return readStoredRecord(PrefKeys.userData, LoginUser.fromJson);
  },
};
