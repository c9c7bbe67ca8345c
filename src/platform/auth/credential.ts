import type { AuthCredential } from './types';

/** The text form of every credential: the provider and the sign-in method, never a code or a token. */
export function credentialText(credential: Pick<AuthCredential, 'providerId' | 'signInMethod'>): string {
  return `AuthCredential(providerId: ${credential.providerId}, signInMethod: ${credential.signInMethod})`;
}

/** Sign-in provider ids, as the hosted service names them. */
export const providerIds = {
  phone: 'phone',
  google: 'google.com',
  apple: 'apple.com',
} as const;
