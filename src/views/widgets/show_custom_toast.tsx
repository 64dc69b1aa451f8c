import { removeAllToasts, showToast, type ToastHandle, type ToastPosition } from '../../platform/toasts';
import { CustomToast, type CustomToastProps } from './custom_toast';

const defaultToastDurationMs = 3000;

export interface CustomToastPlacement {
  readonly position?: ToastPosition;
  readonly durationMs?: number;
}

/** Shows a `CustomToast` above every page: 3 s at the bottom unless the screen says otherwise. */
export function showCustomToast(toast: CustomToastProps, placement: CustomToastPlacement = {}): ToastHandle {
  return showToast({
    content: <CustomToast {...toast} />,
    position: placement.position ?? 'bottom',
    durationMs: placement.durationMs ?? defaultToastDurationMs,
  });
}

/** Takes every toast on screen away and shows this one in their place, as most screens answer a tap. */
export function replaceCustomToast(toast: CustomToastProps, placement: CustomToastPlacement = {}): ToastHandle {
  removeAllToasts();
  return showCustomToast(toast, placement);
}
