// The kit hands out the brand table and the colour-by-name lookup with its primitives.
export { COLORS } from '@/core/constants';
export { colorFromName } from '@/core/colorNames';
