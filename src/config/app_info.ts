/** The app's title, as the system shows it (the browser tab, the task switcher). */
export const appTitle = 'Orvanta -Halvek';
