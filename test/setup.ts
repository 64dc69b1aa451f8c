// Shared test set-up for the app suite: native modules the test renderer lacks are replaced by their own mocks.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
