/** The app's name: the launcher's label and the web page's title. */
export const appName = 'دورنیک فروشگاه';
