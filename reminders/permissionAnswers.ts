/**
 * The start-up prompt answers outside any screen; whoever shows the permission status hears of
 * the answer here and asks the status again at once.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onPermissionAnswered(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function permissionAnswered(): void {
  for (const listener of [...listeners]) listener();
}
