import { screen } from '@testing-library/react-native';
import { fakeAlert } from '../../platform/alert/testing';
import { setLocaleTag } from '../../platform/locale/testing';
import { fakeRouter } from '../../platform/router/testing';
import { memoryStorage } from '../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../core/connectionStatus';
import { resetMessagesLocaleForTests } from '../../core/Messages';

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
