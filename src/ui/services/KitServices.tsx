import type React from 'react';
import { createContext, useContext } from 'react';
import type { DocumentsPort } from '../../platform';

/** What the kit's self-loading components take from outside: only the document reader. */
export interface KitServices {
  documents: DocumentsPort;
}

const KitServicesContext = createContext<KitServices | null>(null);

export interface KitServicesProviderProps {
  /** The app's services; anything holding `documents` will do. */
  services: KitServices;
  children?: React.ReactNode;
}

/** Gives the kit's components below it the services they read from. */
export function KitServicesProvider({
  services,
  children,
}: KitServicesProviderProps): React.JSX.Element {
  return <KitServicesContext.Provider value={services}>{children}</KitServicesContext.Provider>;
}

/** The document reader of the nearest provider, or undefined outside of one. */
export function useDocuments(): DocumentsPort | undefined {
  return useContext(KitServicesContext)?.documents;
}
