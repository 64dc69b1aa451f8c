import type { ImageSourcePropType } from 'react-native';

// The bundler resolves image assets only through a literal require.
/* eslint-disable @typescript-eslint/no-require-imports */
export const mercadoPagoImage: ImageSourcePropType = require('../../../assets/img/mercado-pago.png');
export const cashImage: ImageSourcePropType = require('../../../assets/img/cash.png');
export const creditCardImage: ImageSourcePropType = require('../../../assets/img/credit-card.png');
export const debitCardImage: ImageSourcePropType = require('../../../assets/img/debit-card.png');
export const placeholderUserImage: ImageSourcePropType = require('../../../assets/img/placeholder_user.png');
/* eslint-enable @typescript-eslint/no-require-imports */
