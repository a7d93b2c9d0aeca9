// Runs React Native for the web's style sheet (see rendererStages.web.ts).
import { StyleSheet } from 'react-native';

export { StyleSheet };
