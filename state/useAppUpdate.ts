import { useEffect, useState } from 'react';

import { applyUpdate, watchForUpdate } from '@/platform/serviceWorker';

export interface AppUpdate {
  /** A newer build of the web app has been fetched and waits for `reload`. */
  ready: boolean;
  reload: () => void;
}

/** Whether a newer build waits; nothing reloads until the user asks, so no open form is lost. */
export function useAppUpdate(): AppUpdate {
  const [ready, setReady] = useState(false);
  useEffect(() => watchForUpdate(() => setReady(true)), []);
  return { ready, reload: applyUpdate };
}
