// Runs React Native for the web's image (see rendererStages.web.ts).
import { Image } from 'react-native';

export { Image };
