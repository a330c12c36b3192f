// The element of the web page that draws the first frame before the app runs.
export const BOOT_SCREEN_ID = 'boot-screen';
