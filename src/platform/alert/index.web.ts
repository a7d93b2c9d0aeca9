import type { AlertService } from './types';
import { queueAlert } from '../web/dialogs';

/** react-native-web's Alert does nothing: alerts go to the app's own dialog host. */
export const alert = {
  show(request) {
    queueAlert(request);
  },
} satisfies AlertService;
