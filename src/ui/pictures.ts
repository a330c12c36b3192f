// The app's own pictures that the shared views and the drawer draw. Native builds carry them as
// assets; the web build inlines them (pictures.web.ts), so that they show while offline.
export const PICTURES = {
  noConnection: require('../../assets/no-connection.png'),
  databaseError: require('../../assets/E_404.png'),
  logo: require('../../assets/logo.png'),
  appIcon: require('../../assets/app_icon.png'),
} as const;
