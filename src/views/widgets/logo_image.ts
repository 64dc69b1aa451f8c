import type { ImageSourcePropType } from 'react-native';

// The bundler resolves image assets only through a literal require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const logoImage: ImageSourcePropType = require('../../../assets/img/logo.png');
