// The signed-in user, handed down by the account entry to everything in the user area.
import { createContext, useContext } from 'react';

import type { AuthUser } from '../platform/auth/types';

export const UserContext = createContext<AuthUser | null>(null);

export function useSignedInUser(): AuthUser | null {
  return useContext(UserContext);
}
