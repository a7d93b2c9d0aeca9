import { registerRootComponent } from 'expo';
import { lazy, Suspense, createElement } from 'react';
import { Text } from 'react-native';
const Later = lazy(() => import('./src/Later'));
function App() { return createElement(Suspense, { fallback: createElement(Text, null, 'loading') }, createElement(Later)); }
registerRootComponent(App);
