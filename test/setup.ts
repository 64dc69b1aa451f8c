// Shared test set-up for the app suite: native modules the test renderer lacks are replaced by their own mocks.
import { configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { keepBackgroundModeWithAvailability } from '../src/controllers/background_mode';
import { sendCurrentUserApiToken } from '../src/repositories/current_user';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// As at start-up: requests carry the signed-in courier's token unless a test installs a source of its own.
sendCurrentUserApiToken();
// As at start-up: background mode follows the courier's availability and sign-in.
keepBackgroundModeWithAvailability();

// Most pages load their module when first opened, which on a machine busy with other runs can take longer than
// the library's one second of waiting for what a page shows.
configure({ asyncUtilTimeout: 5_000 });

// A page loads its module when first opened, and with a cold transform cache (a fresh clone) the first test to
// open a page pays for compiling it and its libraries.
jest.setTimeout(20_000);
