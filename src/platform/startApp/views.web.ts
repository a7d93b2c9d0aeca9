// Runs React Native for the web's views and texts (see rendererStages.web.ts).
import { Text, View } from 'react-native';

export { Text, View };
