/*
 * Checks the gradient behind the basket under both themes, drawing the report and the feed variant
 * one after the other within each case.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme } from '../theme/app_themes';
import { EmptyOrdersWidget } from './empty_orders_widget';

describe('the picture of an empty list', () => {
  // The last column spells out the focus colour's channels, so a changed theme colour fails the
  // case just as a changed opacity does.
  it.each([
    ['light', lightTheme, '0, 0, 0'],
    ['dark', darkTheme, '255, 255, 255'],
  ])('fades the focus colour of the %s theme from 70 %% to 5 %% in the report and in the feed', (_mode, theme, rgb) => {
    for (const isReport of [true, false]) {
      const { unmount } = render(
        <PaperProvider theme={theme}>
          <EmptyOrdersWidget isReport={isReport} />
        </PaperProvider>,
      );
      expect(screen.getByTestId('emptyOrders.picture')).toHaveStyle({
        experimental_backgroundImage: `linear-gradient(to top right, rgba(${rgb}, 0.7), rgba(${rgb}, 0.05))`,
      });
      unmount();
    }
  });
});
