/** The id of the splash drawn into the exported web page, which shows until the app has drawn. */
export const staticSplashId = 'static-splash';

/** Takes the web page's static splash away (the app has drawn its own first screen). Elsewhere, nothing. */
export function leaveStaticSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(staticSplashId)?.remove();
}
