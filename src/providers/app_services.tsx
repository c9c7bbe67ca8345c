/**
 * The services that screens reach directly, handed down from start-up: the
 * database client (for the few reads the screens make themselves), the file
 * storage client and the authentication service's current user.
 */
import React, { createContext, useContext, type ReactNode } from 'react';

import type { AuthUser } from '@/platform/auth/types';
import type { DocumentDatabase } from '@/platform/database/types';
import type { FileStorage } from '@/platform/storage/types';

export interface AppServices {
  readonly database: DocumentDatabase;
  readonly storage: FileStorage;
  /** The authentication service's current user at the moment of asking; null for a guest. */
  readonly currentUser: () => AuthUser | null;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

function useServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('No AppServicesProvider above this screen');
  return services;
}

/** The database client of the app's `UserDataProvider`. */
export function useDatabase(): DocumentDatabase {
  return useServices().database;
}

/** The file storage client of the app's `UserDataProvider`. */
export function useStorage(): FileStorage {
  return useServices().storage;
}

/** The file storage client when the app's services are above (pictures are also drawn without them). */
export function useOptionalStorage(): FileStorage | null {
  return useContext(AppServicesContext)?.storage ?? null;
}

/** A function that reads the authentication service's current user when called (at a press, not at render). */
export function useCurrentUser(): () => AuthUser | null {
  return useServices().currentUser;
}
