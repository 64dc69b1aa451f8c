/*
 * Renders the load view in each phase, with and without an empty result, and checks which of four
 * marker texts appears. The second test counts activity indicators instead, to tell a left-out
 * `loading` from a null one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../theme/app_themes';
import { type LoadPhase, LoadPhaseView } from './load_phase_view';

/**
 * The default spinner takes its colour from the app theme, so the view is drawn inside a theme
 * provider.
 */
function themed(view: ReactElement): ReactElement {
  return <PaperProvider theme={lightTheme}>{view}</PaperProvider>;
}

describe('LoadPhaseView', () => {
  it.each<[LoadPhase, boolean, string]>([
    ['loading', false, 'spinner'],
    ['loading', true, 'spinner'],
    ['failed', true, 'failure'],
    ['failed', false, 'failure'],
    ['loaded', true, 'nothing came'],
    ['loaded', false, 'what came'],
  ])('while %s (empty: %s) shows only the %s', (phase, isEmpty, shown) => {
    render(
      themed(
        <LoadPhaseView
        phase={phase}
        loading={<Text>spinner</Text>}
        failed={<Text>failure</Text>}
        isEmpty={isEmpty}
        empty={<Text>nothing came</Text>}
      >
          <Text>what came</Text>
        </LoadPhaseView>,
      ),
    );
    for (const text of ['spinner', 'failure', 'nothing came', 'what came']) {
      // Looks for the other three texts as well, so a view that drew two parts at once would fail.
      expect(screen.queryByText(text) !== null).toBe(text === shown);
    }
  });

  it('shows a centred spinner while loading unless told otherwise, and nothing for a page that shows it elsewhere', () => {
    const { rerender } = render(themed(<LoadPhaseView phase="loading" failed={null} />));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // A default value replaces only undefined, so null stays null and no spinner is drawn.
    rerender(themed(<LoadPhaseView phase="loading" loading={null} failed={null} />));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
