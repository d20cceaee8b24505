import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground (AppState turns 'active').
 * On the web react-native-web drives AppState from the page's visibility, so a tab that is shown
 * again counts too. Returns the function that removes the subscription.
 */
export function onAppActive(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
