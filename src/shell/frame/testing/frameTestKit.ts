import { screen } from '@testing-library/react-native';
import { fakeAlert } from '../../../platform/testing/alert';
import { setLocaleTag } from '../../../platform/testing/locale';
import { fakeRouter } from '../../../platform/testing/router';
import { memoryStorage } from '../../../platform/testing/storage';
import { resetConnectionStatusForTests } from '../../connectionStatus';
import { resetMessagesLocaleForTests } from '../../Messages';

/** The doubles every frame test starts from: English, online, on the home scene. */
export function resetFrameDoubles(): void {
  fakeRouter.reset(['homeWelcome']);
  fakeAlert.reset();
  memoryStorage.reset();
  resetConnectionStatusForTests(true);
  setLocaleTag('en-US');
  resetMessagesLocaleForTests();
}

/** The closed drawer is hidden from queries, so its panel is found only while it is open. */
export function drawerIsOpen(): boolean {
  return screen.queryByTestId('drawer') !== null;
}
