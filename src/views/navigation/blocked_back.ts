import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import { addBackKeyListener } from './back_key';

const stayOnPage = (): void => undefined;

/**
 * The page is never left by the back key (the browser's Back on the web) or by the iOS back swipe. The swipe cannot be turned into another action,
 * so it is switched off; the back key runs `onBack` instead (nothing by default). Pass a stable `onBack`.
 */
export function useBlockedBack(onBack: () => void = stayOnPage): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useEffect(
    () =>
      addBackKeyListener(() => {
        onBack();
        return true;
      }),
    [onBack],
  );
}
