/** The app's name as the MPIN page shows it. */
export const APP_NAME = 'Zembrook';
