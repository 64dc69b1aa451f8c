import { BackHandler } from 'react-native';

import type { BackKeyListener } from './back_key';

// The navigator listens to the key itself and goes back one page when no listener added here dealt with it.
export function addBackKeyListener(listener: BackKeyListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

export function followBrowserBack(): void {}
