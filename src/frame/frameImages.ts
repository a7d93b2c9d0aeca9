/** The frame's images, loaded once for every frame. */
export const frameImages = {
  logo: require('../../assets/images/logo.png'),
  arrow: require('../../assets/images/arrow.png'),
  menu: require('../../assets/images/menu.png'),
  chevron: require('../../assets/images/chevron.png'),
  separator: require('../../assets/images/separator.png'),
  drawerShadow: require('../../assets/images/drawer-shadow.png'),
  drawerBackground: require('../../assets/images/drawer-background.jpg'),
  menuHome: require('../../assets/images/menu-home.png'),
  menuProfile: require('../../assets/images/menu-profile.png'),
  menuAlbums: require('../../assets/images/menu-albums.png'),
  menuArtists: require('../../assets/images/menu-artists.png'),
  menuLogout: require('../../assets/images/menu-logout.png'),
} as const;
