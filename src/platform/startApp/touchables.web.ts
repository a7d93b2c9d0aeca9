// Runs React Native for the web's pressable and scroll view (see rendererStages.web.ts).
import { Pressable, ScrollView } from 'react-native';

export { Pressable, ScrollView };
