// The one place journeys start signed in: the embedded authentication keeps its state in
// the browser's local storage under "embedded_auth"; it is written before the app loads.

/** The demo user who signs in with a phone number (the shop's demo account with a wishlist and orders). */
export const demoUser = { uid: 'uid-demo-mobile', phoneNumber: '+201012345678' };

/** Makes the next loads of `page` start with `user` signed in, as after an earlier sign-in. */
export async function keepSignedIn(page, user = demoUser) {
  const saved = JSON.stringify({
    currentUid: user.uid,
    users: {
      [user.uid]: {
        uid: user.uid,
        phoneNumber: user.phoneNumber,
        displayName: null,
        email: null,
        photoURL: null,
      },
    },
  });
  await page.addInitScript((text) => {
    window.localStorage.setItem('embedded_auth', text);
  }, saved);
}
