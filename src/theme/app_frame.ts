/** The widest the app is drawn: on a phone its own screen decides. */
export const APP_MAX_WIDTH: number | undefined = undefined;
