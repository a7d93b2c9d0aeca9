/** The library's pictures, loaded once. */
export const libraryImages = {
  background: require('../../assets/images/dark-background.jpg'),
  logo: require('../../assets/images/logo.png'),
  placeholderPortrait: require('../../assets/images/avatar-default.png'),
  edit: require('../../assets/images/edit.png'),
  badge: require('../../assets/images/badge.png'),
  concert: require('../../assets/images/concert.png'),
  shop: require('../../assets/images/shop.png'),
} as const;
