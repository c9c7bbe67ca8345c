/**
 * Everything the Firebase backend needs, behind one module so that the app loads it as
 * one chunk, and only when the deployment chose Firebase: several separately loaded
 * chunks would share the Firebase core, which the web build then loads at every start.
 */
export { getApp, getApps, initializeApp } from 'firebase/app';
export { createFirebaseDatabase } from './database/firebase';
export { createFirebaseStorage } from './storage/firebase';
export { FirebaseAuthentication, FirebaseGoogleSignIn, UnavailableAppleSignIn } from './auth/firebase';
export { createFirebaseLocalNotifications, createFirebaseMessaging } from './messaging/firebase';
