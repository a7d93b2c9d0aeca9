import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'lumora',
  slug: 'lumora',
  version: '0.1.0',
  orientation: 'portrait',
  web: { bundler: 'metro', output: 'single' },
  extra: {},
};

export default config;
