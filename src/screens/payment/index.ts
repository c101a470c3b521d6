// What the payment area lends to other areas: the payment panel the checkout cart draws.
export { PaymentIndexScreen, type PaymentIndexScreenProps } from './panel/PaymentIndexScreen';
