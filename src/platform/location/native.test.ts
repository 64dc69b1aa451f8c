/*
 * Runs the native location service against mocked Expo modules: a test scripts the system's
 * answers, calls the service and checks what it made of them. Loading the service's module
 * registers its background task with the mocked task manager, and the last tests run that recorded
 * task by hand. One service and one set of mocks serve every test, so recorded calls are cleared
 * before each one, and a test that adds a listener removes it again.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { TimeoutException } from '../http';
import { createNativeLocation } from './native';

// Jest lifts this call above the imports, so the service loads with the mocks in place. Accuracy
// needs values here because createNativeLocation reads Accuracy.Balanced while this module is
// still loading.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const location = jest.mocked(Location);
const notificationColour = '#007FF4';
const nativeLocation = createNativeLocation(notificationColour);
// Read before the mocks are cleared: the task is defined when the module loads.
const [locationTask, runTask] = jest.mocked(TaskManager.defineTask).mock.calls[0] ?? [];

type Answer = 'granted' | 'denied' | 'deniedForGood' | 'undetermined';

/**
 * Both refusals carry the status 'denied' and differ only in canAskAgain, which decides between
 * 'denied' and 'deniedForever' in the service.
 */
function response(answer: Answer): Location.PermissionResponse {
  return {
    status: (answer === 'deniedForGood' ? 'denied' : answer) as Location.PermissionStatus,
    granted: answer === 'granted',
    canAskAgain: answer !== 'deniedForGood',
    expires: 'never',
  };
}

// Clears recorded calls but keeps implementations, so a test sets the answers it relies on itself.
beforeEach(() => jest.clearAllMocks());

describe('the all-time permission', () => {
  // Foreground answer, background answer, expected state. Without foreground access the background
  // column plays no part; with it, a background refusal gives 'whileInUse' even when it is for
  // good.
  const cases: [Answer, Answer, string][] = [
    ['granted', 'granted', 'granted'],
    ['granted', 'denied', 'whileInUse'],
    ['granted', 'deniedForGood', 'whileInUse'],
    ['granted', 'undetermined', 'whileInUse'],
    ['undetermined', 'undetermined', 'denied'],
    ['denied', 'denied', 'denied'],
    ['deniedForGood', 'deniedForGood', 'deniedForever'],
  ];

  it.each(cases)('with foreground %s and background %s reads as %s', async (foreground, background, expected) => {
    location.getForegroundPermissionsAsync.mockResolvedValue(response(foreground));
    location.getBackgroundPermissionsAsync.mockResolvedValue(response(background));
    expect(await nativeLocation.checkPermission()).toBe(expected);
  });

  it.each(cases)('answered foreground %s and background %s is %s', async (foreground, background, expected) => {
    // Records which prompts were really shown, and in which order.
    const order: string[] = [];
    location.requestForegroundPermissionsAsync.mockImplementation(async () => {
      order.push('foreground');
      return response(foreground);
    });
    location.requestBackgroundPermissionsAsync.mockImplementation(async () => {
      order.push('background');
      return response(background);
    });
    expect(await nativeLocation.requestPermission()).toBe(expected);
    // Without access while in use the system would refuse the all-time prompt outright.
    expect(order).toEqual(foreground === 'granted' ? ['foreground', 'background'] : ['foreground']);
  });
});

describe('the current position', () => {
  // The fake clock must be in place before a read starts its deadline. Real timers come back
  // afterwards because the last test waits on a real 10 ms delay.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails with TimeoutException when the read hangs, and leaves no timer', async () => {
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const read = nativeLocation.getCurrentPosition({ timeoutMs: 10_000 });
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const outcome = expect(read).rejects.toEqual(new TimeoutException(10_000));
    await jest.advanceTimersByTimeAsync(10_000);
    await outcome;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives latitude and longitude and clears its deadline', async () => {
    location.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: -23.5, longitude: -46.6, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 0,
    });
    // The exact match also shows that altitude, accuracy and the other coordinates' fields are
    // left out.
    await expect(nativeLocation.getCurrentPosition({ timeoutMs: 10_000 })).resolves.toEqual({ latitude: -23.5, longitude: -46.6 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a failed read on as it is', async () => {
    const unavailable = new Error('Current location is unavailable');
    location.getCurrentPositionAsync.mockRejectedValue(unavailable);
    // Compared by identity: the platform's error must come through unwrapped.
    await expect(nativeLocation.getCurrentPosition({ timeoutMs: 10_000 })).rejects.toBe(unavailable);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('background mode', () => {
  it('runs the location task defined at load, started once however often it is switched on', async () => {
    expect(locationTask).toEqual(expect.any(String));
    // Plays the system's own record of the updates. The service keeps no flag and asks each time:
    // the first switch-on finds false and starts them, the second finds true and starts nothing.
    let running = false;
    location.hasStartedLocationUpdatesAsync.mockImplementation(async () => running);
    location.startLocationUpdatesAsync.mockImplementation(async () => {
      running = true;
    });
    location.stopLocationUpdatesAsync.mockImplementation(async () => {
      running = false;
    });

    expect(await nativeLocation.enableBackgroundMode(true)).toBe(true);
    expect(await nativeLocation.enableBackgroundMode(true)).toBe(true);
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      locationTask,
      expect.objectContaining({
        foregroundService: expect.objectContaining({
          notificationTitle: 'Rodamilo Entregador',
          notificationBody: 'Enviando sua localização enquanto você está disponível',
          notificationColor: notificationColour,
        }),
      }),
    );
    expect(await nativeLocation.isBackgroundModeEnabled()).toBe(true);

    expect(await nativeLocation.enableBackgroundMode(false)).toBe(false);
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith(locationTask);
    expect(await nativeLocation.isBackgroundModeEnabled()).toBe(false);
  });
});

describe('the background task', () => {
  const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 });
  // A task body as the system hands it over; a failure comes with null data and a filled error.
  const body = (data: unknown, error: { code: string; message: string } | null = null) =>
    ({ data, error, executionInfo: { eventId: '1', taskName: String(locationTask) } }) as TaskManager.TaskManagerTaskBody<unknown>;

  // Title, task body, updates heard. Of two fixes only the last, -23.6, is delivered; an empty
  // list delivers nothing; from an error only the message is kept, not the code.
  it.each<[string, TaskManager.TaskManagerTaskBody<unknown>, unknown[]]>([
    [
      'the latest of the positions handed over',
      body({ locations: [fix(-23.5, -46.6), fix(-23.6, -46.7)] }),
      [{ kind: 'position', position: { latitude: -23.6, longitude: -46.7 } }],
    ],
    ['nothing for an update without positions', body({ locations: [] }), []],
    [
      'why no position came',
      body(null, { code: 'E_LOCATION_UNAVAILABLE', message: 'Location services are disabled' }),
      [{ kind: 'failure', error: new Error('Location services are disabled') }],
    ],
  ])('hands the app %s', async (_title, taskBody, heard) => {
    const updates: unknown[] = [];
    const stop = nativeLocation.onBackgroundUpdate(async (update) => {
      updates.push(update);
    });
    await runTask?.(taskBody);
    // Listeners live in a set shared by the whole module, so one left behind would also hear the
    // updates of later tests.
    stop();
    expect(updates).toEqual(heard);
  });

  it('ends only once the app has dealt with the update, as the system may end the process then', async () => {
    // Turns true only after the listener's 10 ms wait, so a task that ended without awaiting its
    // listeners would leave it false at the check.
    let dealtWith = false;
    const stop = nativeLocation.onBackgroundUpdate(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      dealtWith = true;
    });
    await runTask?.(body({ locations: [fix(-23.5, -46.6)] }));
    stop();
    expect(dealtWith).toBe(true);
  });
});
