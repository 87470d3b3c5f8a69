import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/providers/app-container-context';
import { signedInUserId } from '@/core/providers/session-scope';
import {
  rememberedReceiversProvider,
  type RememberedReceiver,
} from '@/core/services/remembered-receivers';

type Loaded = { user: string; receivers: readonly RememberedReceiver[] };

/**
 * The receivers the signed-in user sent to from this device, newest first, read from the
 * device's store when the screen opens. Nobody signed in (or signing out) has none, and a list
 * read for one user is never shown once another is signed in.
 */
export function useRememberedReceivers(): readonly RememberedReceiver[] {
  const container = useAppContainer();
  const user = useStore(container.authState, signedInUserId);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  useEffect(() => {
    if (!user) return;
    let current = true;
    container
      .read(rememberedReceiversProvider)
      .list(user)
      .then(
        (receivers) => {
          if (current) setLoaded({ user, receivers });
        },
        // An unreadable store only costs the shortcut: the form itself still works.
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [container, user]);

  return user && loaded?.user === user ? loaded.receivers : [];
}
