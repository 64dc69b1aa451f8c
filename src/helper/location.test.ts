/*
 * Runs the location helper against fake platform services and checks both its result and the exact
 * sequence of dialogs and system calls leading to it. Before each test the fakes' methods are
 * wrapped so that they write their names to a shared timeline, and a scripted dialog presenter
 * writes the dialogs to the same array. A table of flows sets the fakes' state, queues the
 * courier's answers, calls the helper and compares the whole timeline. Separate tests cover the
 * timeout, background mode and the dialog as really rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { releaseDialogPresenter, setDialogPresenter, type DialogRequest } from '../platform/dialogs';
import { DialogHost } from '../platform/dialogs/dialog_host';
import { FakeDialogPresenter, type ScriptedAnswer, type ShownDialog } from '../platform/dialogs/fake';
import { TimeoutException } from '../platform/http';
import { type LocationPermissionStatus } from '../platform/location';
import { type FakeLocationService } from '../platform/location/fake';
import { LocationHelper, LocationPermissionDenied } from './location';

/**
 * The look and the empty list of destructive labels are common to the expected dialogs below,
 * which spread this in.
 */
const alert = { destructiveLabels: [], look: 'alert' } as const;

/**
 * What the service dialog looks like when dialogs are not required: a way out by "Cancelar" and by
 * dismissal, both answering no.
 */
const serviceOptional: ShownDialog = {
  ...alert,
  title: 'Localização Necessária',
  message: 'Ative a localização para continuar',
  buttonLabels: ['Cancelar', 'Ativar'],
  dismissible: true,
};
/**
 * With dialogs required only the confirming button remains and dismissal is off; title and message
 * stay the same.
 */
const serviceRequired: ShownDialog = { ...serviceOptional, buttonLabels: ['Ativar'], dismissible: false };

/**
 * The notice has a single form, because the helper builds it without looking at `dialogsRequired`.
 * Its text is repeated here since the helper does not export it, so a change of wording has to be
 * made in both places. The undefined title matches a request without one, as `toEqual` ignores
 * undefined properties.
 */
const notice: ShownDialog = {
  ...alert,
  title: undefined,
  message:
    'O Rodamilo coleta a sua localização quando você está disponível para entregas para permitir que o cliente encontre o entregador mais próximo mesmo quando o aplicativo estiver fechado (em background) ou não estiver em uso.',
  buttonLabels: ['Discordo', 'Concordo'],
  dismissible: false,
};

/**
 * Expected after a prompt that did not end in all-time access, and only when there is a context to
 * show it in.
 */
const settingsOptional: ShownDialog = {
  ...alert,
  title: 'Acesso a Localização o Tempo Todo',
  message: 'Permita ao app acessar a sua localização o tempo todo para continuar',
  buttonLabels: ['Cancelar', 'Ir para as Configurações'],
  dismissible: true,
};
const settingsRequired: ShownDialog = { ...settingsOptional, buttonLabels: ['Ir para as Configurações'], dismissible: false };

/**
 * Only calls that ask the system for something are listed. The plain queries, such as whether the
 * service is on, are not traced and leave no step in the expected lists.
 */
type SystemCall = 'requestService' | 'requestPermission' | 'openAppSettings' | 'enableBackgroundMode' | 'getCurrentPosition';
/** What the courier saw and what the app asked the system to do, in the order it happened. */
type Step = ShownDialog | SystemCall;

/** Puts every dialog on the same timeline as the system calls, so their order is checked together. */
class TimelinePresenter extends FakeDialogPresenter {
  constructor(private readonly timeline: Step[]) {
    super();
  }

  /**
   * The parent has to run first: it records the dialog that `last` then gives. The push happens
   * before the answer is awaited, so a dialog lands on the timeline ahead of any system call its
   * answer leads to.
   */
  override present<T>(request: DialogRequest<T>): Promise<T> {
    const answer = super.present(request);
    this.timeline.push(this.last);
    return answer;
  }
}

const world = setUpWorld();
let location: FakeLocationService;
/**
 * Replaced by a new array before each test; `traced` reads the variable at call time, while the
 * presenter keeps the array it was constructed with.
 */
let timeline: Step[];
let dialogs: TimelinePresenter;
let lines: string[];

/**
 * Wraps a call so that its name is noted before it runs, which records a call even if it then
 * fails. Arguments and result pass through untouched, so the fake behaves as it would without the
 * wrapper.
 */
function traced<A extends unknown[], R>(name: SystemCall, call: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    timeline.push(name);
    return call(...args);
  };
}

beforeEach(() => {
  const fakes = world.current.platform;
  location = fakes.location;
  // Must come before the presenter is constructed. With the order reversed, dialogs would go to
  // the previous array and system calls to the new one.
  timeline = [];
  // The right side is evaluated first, so the wrapper holds the fake's own method and not itself.
  // Binding is needed because `traced` calls the function detached from its object.
  location.requestService = traced('requestService', location.requestService.bind(location));
  location.requestPermission = traced('requestPermission', location.requestPermission.bind(location));
  location.enableBackgroundMode = traced('enableBackgroundMode', location.enableBackgroundMode.bind(location));
  location.getCurrentPosition = traced('getCurrentPosition', location.getCurrentPosition.bind(location));
  fakes.permissions.openAppSettings = traced('openAppSettings', fakes.permissions.openAppSettings.bind(fakes.permissions));
  dialogs = new TimelinePresenter(timeline);
  setDialogPresenter(dialogs);
  lines = captureLog();
});

afterEach(() => {
  // The on-screen test releases this presenter itself to make room for the real host, so there
  // this is a second release.
  releaseDialogPresenter(dialogs);
});

/**
 * One row of the table: the state the fakes start in, the courier's answers, and what must come of
 * it. Optional fields left out stand for the untroubled case, with service on and access granted,
 * so a row names only what differs.
 */
interface FlowCase {
  readonly name: string;
  readonly hasContext: boolean;
  readonly dialogsRequired: boolean;
  readonly serviceOn?: boolean;
  /** Whether the courier accepts the system's own request to turn the service on. */
  readonly serviceAfterRequest?: boolean;
  /**
   * What the system reports before anything is asked; 'granted' when absent. Any other status
   * makes the helper show the notice if it has a context.
   */
  readonly permission?: LocationPermissionStatus;
  /** What the system's prompt answers; the permission stays as it was when absent. */
  readonly permissionAfterRequest?: LocationPermissionStatus;
  readonly backgroundMode?: boolean;
  /**
   * Used up in the order the dialogs appear, so the first answer belongs to the first dialog in
   * `steps`.
   */
  readonly answers?: readonly ScriptedAnswer[];
  /**
   * The complete sequence, not a selection: an additional dialog or traced call fails the case as
   * surely as an absent one.
   */
  readonly steps: readonly Step[];
  /**
   * The second value stands for a `LocationPermissionDenied` rejection, which the test recognises
   * by its class.
   */
  readonly gives: 'position' | 'Sem permissão';
}

/**
 * The end of a successful flow when background mode was off. Switching it on is not awaited, but
 * the call itself is made first, so its name still precedes the read.
 */
const readsPosition: Step[] = ['enableBackgroundMode', 'getCurrentPosition'];

/**
 * The rows follow the helper's gates in order: service, notice, system prompt, settings. In the
 * row with everything in one flow, the service is off, so "Ativar" leads to `requestService`; the
 * status is 'denied', so the notice follows; "Concordo" leads to `requestPermission`, which now
 * gives 'granted', and the position is read. A gate that answers no ends the list there, as with
 * "Discordo", where no prompt follows.
 */
const flows: FlowCase[] = [
  {
    name: 'service on and all-time access granted: no dialog at all',
    hasContext: true,
    dialogsRequired: true,
    steps: ['requestPermission', ...readsPosition],
    gives: 'position',
  },
  {
    name: 'service on and access granted, without a context',
    hasContext: false,
    dialogsRequired: false,
    steps: ['requestPermission', ...readsPosition],
    gives: 'position',
  },
  {
    name: 'background mode already on is not switched on again',
    hasContext: true,
    dialogsRequired: false,
    backgroundMode: true,
    steps: ['requestPermission', 'getCurrentPosition'],
    gives: 'position',
  },
  {
    name: 'service off, optional, dismissed: neither the notice nor the request follows',
    hasContext: true,
    dialogsRequired: false,
    serviceOn: false,
    permission: 'denied',
    answers: ['dismiss'],
    steps: [serviceOptional],
    gives: 'Sem permissão',
  },
  {
    name: 'service off, optional, "Cancelar"',
    hasContext: true,
    dialogsRequired: false,
    serviceOn: false,
    answers: [{ button: 'Cancelar' }],
    steps: [serviceOptional],
    gives: 'Sem permissão',
  },
  {
    name: 'service off, optional, "Ativar" and turned on',
    hasContext: true,
    dialogsRequired: false,
    serviceOn: false,
    answers: [{ button: 'Ativar' }],
    steps: [serviceOptional, 'requestService', 'requestPermission', ...readsPosition],
    gives: 'position',
  },
  {
    name: 'service off, required, "Ativar" but the system request refused',
    hasContext: true,
    dialogsRequired: true,
    serviceOn: false,
    serviceAfterRequest: false,
    answers: [{ button: 'Ativar' }],
    steps: [serviceRequired, 'requestService'],
    gives: 'Sem permissão',
  },
  {
    name: 'service off without a context: no dialog and no service request',
    hasContext: false,
    dialogsRequired: true,
    serviceOn: false,
    steps: [],
    gives: 'Sem permissão',
  },
  {
    name: 'not yet granted, "Discordo": no system prompt',
    hasContext: true,
    dialogsRequired: true,
    permission: 'denied',
    answers: [{ button: 'Discordo' }],
    steps: [notice],
    gives: 'Sem permissão',
  },
  {
    name: 'not yet granted, "Concordo", then granted at the prompt',
    hasContext: true,
    dialogsRequired: true,
    permission: 'denied',
    permissionAfterRequest: 'granted',
    answers: [{ button: 'Concordo' }],
    steps: [notice, 'requestPermission', ...readsPosition],
    gives: 'position',
  },
  {
    name: 'service dialog, notice and prompt all in one flow',
    hasContext: true,
    dialogsRequired: true,
    serviceOn: false,
    permission: 'denied',
    permissionAfterRequest: 'granted',
    answers: [{ button: 'Ativar' }, { button: 'Concordo' }],
    steps: [serviceRequired, 'requestService', notice, 'requestPermission', ...readsPosition],
    gives: 'position',
  },
  {
    name: 'refused for good, required, "Ir para as Configurações": settings opened, still refused',
    hasContext: true,
    dialogsRequired: true,
    permission: 'deniedForever',
    answers: [{ button: 'Concordo' }, { button: 'Ir para as Configurações' }],
    steps: [notice, 'requestPermission', settingsRequired, 'openAppSettings'],
    gives: 'Sem permissão',
  },
  {
    name: 'refused at the prompt, optional, settings dialog dismissed',
    hasContext: true,
    dialogsRequired: false,
    permission: 'denied',
    answers: [{ button: 'Concordo' }, 'dismiss'],
    steps: [notice, 'requestPermission', settingsOptional],
    gives: 'Sem permissão',
  },
  {
    name: 'refused at the prompt, optional, "Cancelar" in the settings dialog',
    hasContext: true,
    dialogsRequired: false,
    permission: 'denied',
    answers: [{ button: 'Concordo' }, { button: 'Cancelar' }],
    steps: [notice, 'requestPermission', settingsOptional],
    gives: 'Sem permissão',
  },
  {
    name: 'access only while in use counts as refused',
    hasContext: true,
    dialogsRequired: true,
    permission: 'whileInUse',
    answers: [{ button: 'Concordo' }, { button: 'Ir para as Configurações' }],
    steps: [notice, 'requestPermission', settingsRequired, 'openAppSettings'],
    gives: 'Sem permissão',
  },
  {
    name: 'not yet granted without a context: the system prompt alone, granted',
    hasContext: false,
    dialogsRequired: false,
    permission: 'denied',
    permissionAfterRequest: 'granted',
    steps: ['requestPermission', ...readsPosition],
    gives: 'position',
  },
  {
    name: 'refused at the prompt without a context: no settings dialog',
    hasContext: false,
    dialogsRequired: true,
    permission: 'denied',
    steps: ['requestPermission'],
    gives: 'Sem permissão',
  },
];

describe('getting the location', () => {
  it.each(flows)('$name', async (flow) => {
    location.serviceEnabled = flow.serviceOn ?? true;
    location.serviceEnabledAfterRequest = flow.serviceAfterRequest ?? true;
    location.permission = flow.permission ?? 'granted';
    // Null leaves the prompt without a new answer, so `requestPermission` reports the status set
    // on the line above.
    location.permissionAfterRequest = flow.permissionAfterRequest ?? null;
    location.backgroundMode = flow.backgroundMode ?? false;
    // Answers are queued before the helper starts, because dialogs are answered from this script
    // while the flow runs.
    dialogs.answer(...(flow.answers ?? []));

    // Not awaited here, so that the same promise can be checked for either outcome.
    const read = LocationHelper.getLocation(flow.hasContext, flow.dialogsRequired);

    if (flow.gives === 'position') await expect(read).resolves.toEqual(location.position);
    else await expect(read).rejects.toThrow(LocationPermissionDenied);
    // Compared only once the promise has settled, when the flow has made its last traced call.
    expect(timeline).toEqual(flow.steps);
  });

  it('asks again on every call, so a courier who turned the service off meets the dialog again', async () => {
    await expect(LocationHelper.getLocation(true, true)).resolves.toEqual(location.position);
    location.serviceEnabled = false;
    location.serviceEnabledAfterRequest = false;
    dialogs.answer({ button: 'Ativar' });

    await expect(LocationHelper.getLocation(true, true)).rejects.toThrow(LocationPermissionDenied);
    // The single entry shows two things: the first call raised no dialog, and the second stopped
    // at the refused service request without reaching the notice.
    expect(dialogs.shown).toEqual([serviceRequired]);
  });
});

describe('the position read', () => {
  it('passes a failed read on unchanged', async () => {
    const unavailable = new Error('Current location is unavailable');
    location.positionFailure = unavailable;
    // `toBe` asks for the very same error object, so wrapping or copying it in the helper would
    // fail here.
    await expect(LocationHelper.getLocation(false, false)).rejects.toBe(unavailable);
  });

  it('fails once 20 seconds pass without an answer', async () => {
    // Must precede the read, so that the timer behind its 20-second limit is a faked one.
    jest.useFakeTimers();
    location.positionHangs = true;
    const outcome = { settled: false };
    const read = LocationHelper.getLocation(false, true);
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nobody handling it.
    const failure = expect(read).rejects.toEqual(new TimeoutException(20_000));
    read.catch(() => (outcome.settled = true));

    // The async form also lets pending promises run, which the helper's awaits before the position
    // read depend on. At 19,999 ms the read must still be open, and one more millisecond makes the
    // 20,000 of the limit.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failure;
  });
});

describe('background mode', () => {
  it('is not waited for before the position is read', async () => {
    // A promise that never settles: if the helper awaited it, the position would never arrive and
    // the test would time out.
    location.enableBackgroundMode = () => new Promise<boolean>(() => undefined);
    await expect(LocationHelper.getLocation(false, false)).resolves.toEqual(location.position);
  });

  it('that fails to start is logged and leaves the position read alone', async () => {
    location.backgroundModeFailure = new Error('Foreground service not allowed');

    await expect(LocationHelper.getLocation(false, false)).resolves.toEqual(location.position);
    // The failure is logged in a `catch` that nobody awaits. Waiting for `setImmediate` lets the
    // outstanding promise callbacks run before the lines are compared.
    await new Promise((resolve) => setImmediate(resolve));

    expect(lines).toEqual(['Background mode not started: Error: Foreground service not allowed']);
  });
});

describe('background mode, switched', () => {
  it('on only by a read that keeps the process alive', async () => {
    // The read without `keepAlive` has to come first: the helper never switches background mode
    // off, so after the other read the flag would be true either way.
    await LocationHelper.getLocation(false, false, false);
    expect(location.backgroundMode).toBe(false);
    await LocationHelper.getLocation(false, false, true);
    expect(location.backgroundMode).toBe(true);
  });
});

describe('the service dialog on screen', () => {
  it('shows "Cancelar" plain beside the emphasized "Ativar", which leads to the service request', async () => {
    // The scripted presenter steps aside so that `showDialog` reaches the rendered `DialogHost`.
    releaseDialogPresenter(dialogs);
    render(createElement(PaperProvider, null, createElement(DialogHost, { buttonColours: { plain: '#333333', onPlain: '#FFFFFF', muted: '#7A7878', accent: '#007FF4', destructive: '#F44336', onColoured: '#FFFFFF' }, warningIconColour: '#FFA000', textComponent: Text })));
    location.serviceEnabled = false;
    // The assertion mark is needed because the assignment happens inside the `act` callback, where
    // the compiler does not see it.
    let answer!: Promise<boolean>;
    act(() => {
      answer = LocationHelper.hasServiceEnabled(true, false);
    });
    // The helper awaits the service state before it asks for the dialog, so the dialog is not
    // there when the first `act` returns. This empty one lets that promise and the resulting
    // render finish.
    await act(async () => {});

    expect(screen.getByText('Localização Necessária')).toBeTruthy();
    expect(screen.getByText('Ative a localização para continuar')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();
    expect(screen.getByText('Cancelar')).not.toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('Ativar')).toHaveStyle({ fontWeight: '600' });

    fireEvent.press(screen.getByRole('button', { name: 'Ativar' }));

    await expect(answer).resolves.toBe(true);
    // Only the system call appears, since the dialog went through the host and not through the
    // timeline presenter.
    expect(timeline).toEqual(['requestService']);
    expect(screen.queryByText('Localização Necessária')).toBeNull();
  });
});
