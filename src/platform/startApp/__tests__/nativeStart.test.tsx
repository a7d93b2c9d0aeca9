/*
 * Starts the app under a name of its own and checks that React Native then also knows it under the
 * name the native projects start.
 */
import { AppRegistry, Text } from 'react-native';
import { nativeHostComponent, startApp } from '../index';

function Root() {
  return <Text>root</Text>;
}

describe('starting the app on a phone', () => {
  test('the component the native projects start is the app’s root', () => {
    startApp('lumora', Root, { language: 'en' });
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['lumora', nativeHostComponent]));
    expect(AppRegistry.getRunnable(nativeHostComponent)).toBeDefined();
  });
});
