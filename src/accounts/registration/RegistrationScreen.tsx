import { useEffect } from 'react';
import { router } from '../../platform/router';
import { useScreenSize } from '../../platform/screenSize';
import { Analytics } from '../../core/Analytics';
import { AppStatusBar } from '../../widgets/AppStatusBar';
import { backArrowHeader } from '../../frame';
import { Messages } from '../../core/Messages';
import { AccountFormScreen } from '../forms/AccountFormScreen';
import { RegistrationForm } from './RegistrationForm';

const leaveToWelcome = () => router.navigate('welcome');

/** Beyond the window, so that the form can scroll above the keyboard over the same picture. */
const EXTRA_HEIGHT = 75;

/** The scene `registration`: the sign-up form in a frame with a back arrow and a title. */
export default function RegistrationScreen() {
  const { height } = useScreenSize();

  useEffect(() => {
    Analytics.analyticsScreen('inscription');
  }, []);

  return (
    <AccountFormScreen
      backgroundHeight={height + EXTRA_HEIGHT}
      resizeMode="cover"
      statusBar={<AppStatusBar backgroundColor="black" barStyle="light-content" />}
      testID="registration-screen"
      frame={{
        displayDrawer: false,
        rightImage: null,
        leftClick: leaveToWelcome,
        title: Messages.translate('signUpPageTitle'),
        ...backArrowHeader,
      }}
    >
      <RegistrationForm />
    </AccountFormScreen>
  );
}
