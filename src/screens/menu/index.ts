// What the menu area lends to other areas: the product editor a basket line opens.
export { ProductDetail, type ProductDetailProps } from './productDetail/ProductDetail';
export type { FavouriteRecord } from './productDetail/useProductDetail';
