// The slider modules the app uses. Imported by name here, so a lazy import of this file does not
// carry Swiper's whole module set.
export { A11y, Autoplay, Pagination } from 'swiper/modules';
