import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { BackHandler } from 'react-native';

const stayOnPage = (): void => undefined;

/**
 * The page is never left by the back key or by the iOS back swipe. The swipe cannot be turned into another action,
 * so it is switched off; the back key runs `onBack` instead (nothing by default). Pass a stable `onBack`.
 */
export function useBlockedBack(onBack: () => void = stayOnPage): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}
