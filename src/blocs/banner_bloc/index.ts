export * from './banner_event';
export * from './banner_state';
export { BannerBloc } from './banner_bloc';
export { BannerProductBloc } from './banner_product_bloc';
