/*
 * Wraps the callbacks of Android's date dialog in one promise. A pick resolves with the date, and
 * closing without one resolves with undefined. Errors are logged and also give undefined, whether
 * thrown by the open call or reported later, so the promise never rejects.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { log } from '@/utils/log';
import type { DatePickerPort } from './types';

/** Android's own date picker dialog, in its default look and entry mode. */
export const datePicker: DatePickerPort = {
  pickDate({ initial, first, last }) {
    return new Promise((resolve) => {
      const fail = (error: unknown) => {
        log('datePicker', error);
        resolve(undefined);
      };
      try {
        DateTimePickerAndroid.open({
          value: initial,
          mode: 'date',
          minimumDate: first,
          maximumDate: last,
          onValueChange: (_event, picked) => resolve(picked),
          onDismiss: () => resolve(undefined),
          onNeutralButtonPress: () => resolve(undefined),
          onError: fail,
        });
      } catch (error) {
        fail(error);
      }
    });
  },
};
