/*
 * Shows the message as the alert's title, without body text.
 */
import { Alert } from 'react-native';

import type { AlertDialog } from './index';

export const alertDialog: AlertDialog = {
  show: (message) => Alert.alert(message),
};
