import { useEffect, useState } from 'react';

import { useUserScope } from '@/core/providers/user-scope-context';
import {
  rememberedReceiversProvider,
  type RememberedReceiver,
} from '@/core/services/remembered-receivers';

type Loaded = { user: string; receivers: readonly RememberedReceiver[] };

/**
 * The receivers the signed-in user sent to from this device, newest first, read from the
 * device's store when the screen opens. The list is the scope's user's: another user's scope
 * draws its screens anew.
 */
export function useRememberedReceivers(): readonly RememberedReceiver[] {
  const container = useUserScope();
  const user = container.userId;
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
