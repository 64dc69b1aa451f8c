import { useNavigation, usePreventRemove } from '@react-navigation/native';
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

/** While `held`, nothing takes the page off the stack: neither going back nor a page put in its place. */
export function usePageHeld(held: boolean): void {
  usePreventRemove(held, stayOnPage);
}

/** While the task is busy, going back does not leave the page; a page put in its place still does. */
export function useNoBackWhileBusy(task: { readonly busy: boolean }): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (task.busy && (type === 'GO_BACK' || type === 'POP')) event.preventDefault();
      }),
    [navigation, task],
  );
}
