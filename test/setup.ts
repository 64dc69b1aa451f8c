// Shared test set-up for the app suite: native modules the test renderer lacks are replaced by their own mocks.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { sendCurrentUserApiToken } from '../src/repositories/current_user';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// As at start-up: requests carry the signed-in courier's token unless a test installs a source of its own.
sendCurrentUserApiToken();
