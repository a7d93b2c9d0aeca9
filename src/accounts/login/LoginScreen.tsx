/*
 * Holds the login scene's state in a store of its own and connects it to the form, the social
 * buttons and the router. Typing, focus and step changes pass through pure functions from
 * `loginSteps`, whose result replaces the state; sign-in work goes to `loginActions`, which
 * reports back through the loading flag. The component subscribes to the store and renders
 * whatever it holds. Each mounted screen has its own store, so nothing typed carries over to the
 * next visit.
 */
import { useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { router, useSceneParams } from '../../platform/router';
import { Analytics } from '../../core/Analytics';
import { backArrowHeader, MenuDrawer } from '../../frame';
import { ScreenBackground } from '../../widgets/ScreenBackground';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { useHasLeft } from '../../widgets/useHasLeft';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
import { loginActions } from './loginActions';
import { LoginForm } from './LoginForm';
import {
  border,
  handleBackButton as backStep,
  initialLoginState,
  onButtonPress,
  toggleShowPassword,
  typeEmail,
  typePassword,
  type LoginState,
} from './loginSteps';
import { SocialButtons } from './SocialButtons';

const background = require('../../../assets/images/dark-background.jpg');
const logo = require('../../../assets/images/logo.png');

/** The first state, with an address handed over by the sign-up already typed in. */
function firstState(email: unknown): LoginState {
  return typeof email === 'string' && email !== '' ? typeEmail(initialLoginState, email) : initialLoginState;
}

/**
 * The screen's operations, made once. They read the state from its store when they run: the
 * frame keeps the back action it was created with, and a submit key may follow a keystroke
 * before the screen has rendered it.
 */
function createLoginScreen(email: unknown, hasLeft: () => boolean) {
  const store = createStore<LoginState>(() => firstState(email));
  // The `true` replaces the state instead of merging, so a step must return every field. Reading
  // and writing happen in one synchronous call, so a change to `isLoading` cannot slip in between
  // and be lost.
  const change = (step: (state: LoginState) => LoginState) => store.setState(step(store.getState()), true);
  // This one merges: only `isLoading` changes, and text typed during a request stays.
  const actions = loginActions({ setIsLoading: (isLoading) => store.setState({ isLoading }), hasLeft });
  return {
    store,
    actions,
    change,
    // In the password step this returns to the e-mail step with the texts kept. When `leave` is
    // set the store is left alone and only the router acts.
    handleBackButton() {
      const { state, leave } = backStep(store.getState());
      if (leave) router.navigate('welcome');
      else store.setState(state, true);
    },
    checkUser() {
      const { email, password } = store.getState();
      // The promise is not awaited; progress reaches the screen through `isLoading`.
      void actions._checkUser(email, password);
    },
    forgotPassword() {
      actions.onForgotPress(store.getState().email);
    },
  };
}

/** The scene `connexion`: e-mail and password in two steps, Google, Facebook. */
export default function LoginScreen() {
  const hasLeft = useHasLeft();
  // The sign-up hands over the address it was given.
  const { email } = useSceneParams('connexion');
  // The initialiser runs on the first render only, so a later change of the `email` parameter does
  // not overwrite what the user has typed.
  const [screen] = useState(() => createLoginScreen(email, hasLeft));
  const state = useStore(screen.store);
  const { actions, change } = screen;

  // `actions` keeps its identity for the screen's life, so the report and the Google set-up are
  // not repeated by each keystroke's render.
  useEffect(() => {
    Analytics.analyticsScreen('login');
    actions._setupGoogleSignin();
  }, [actions]);

  // The background fills the screen behind the frame, and the overlay comes last in the content so
  // that it is drawn over the form and buttons. `onButtonPress` and `toggleShowPassword` are
  // handed to `change` as they are, since both already map a state to the next one.
  return (
    <View style={styles.fill} testID="login-screen">
      <StatusBar backgroundColor="black" barStyle="light-content" />
      <ScreenBackground source={background} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <MenuDrawer displayDrawer={false} rightImage={null} leftClick={screen.handleBackButton} {...backArrowHeader}>
        <View style={styles.content}>
          <View style={styles.brand}>
            <Image source={logo} style={styles.logo} resizeMode="contain" role="img" accessibilityLabel="Lumora" />
            <Text style={styles.slogan}>Stick and Lumora</Text>
          </View>
          <LoginForm
            state={state}
            onEmailChange={(text) => change((s) => typeEmail(s, text))}
            onPasswordChange={(text) => change((s) => typePassword(s, text))}
            onEmailFocus={(focused) => change((s) => ({ ...s, borderEmail: border(focused) }))}
            onPasswordFocus={(focused) => change((s) => ({ ...s, borderPassword: border(focused) }))}
            onButtonPress={() => change(onButtonPress)}
            onCheckUser={screen.checkUser}
            onForgotPress={screen.forgotPassword}
            onShowPasswordPress={() => change(toggleShowPassword)}
          />
          <SocialButtons
            onGoogle={() => void actions._signIn()}
            onFacebook={() => void actions._fbAuth()}
            onRegister={() => router.push('registration')}
          />
          {state.isLoading ? <LoadingOverlay text={Messages.translate('commonLoading')} /> : null}
        </View>
      </MenuDrawer>
    </View>
  );
}

/**
 * The logo's width is a share of its parent and its height fixed; `contain` keeps the picture's
 * proportions within that box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, paddingBottom: 40 },
  brand: { alignItems: 'center', paddingBottom: 20 },
  logo: { width: '60%', height: 80 },
  slogan: { color: colors.white, fontSize: 16, marginTop: 8, letterSpacing: 1 },
});
