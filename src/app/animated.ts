// Runs React Native's animations as a stage of the chunk (see onDemandScreens.ts): the web build
// rewrites this named import into that one part of React Native, while a require would take all of it.
import { Animated } from 'react-native';

export { Animated };
