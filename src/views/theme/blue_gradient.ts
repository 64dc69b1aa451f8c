import { Platform, type ViewStyle } from 'react-native';

const gradient = 'linear-gradient(180deg, #007FF4 10%, #026BCC 40%, #005AAD 70%, #004A8F 90%)';

/** The vertical blue of the onboarding and the account-status page, lighter at the top. */
// The browser takes the CSS property; the native renderer has its own name for it.
export const blueGradientBackground = Platform.select<ViewStyle>({
  web: { backgroundImage: gradient } as ViewStyle,
  default: { experimental_backgroundImage: gradient },
});
