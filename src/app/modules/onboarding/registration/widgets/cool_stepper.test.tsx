import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Profiler, type Ref, useImperativeHandle, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import type { FlowSteps } from '@/app/flow';
import { type FeedbackLog, pageNames } from '@/app/modules/onboarding/onboarding_test_support';
import { holdFrames } from '@/test/hold_frames';
import { renderPage, settle } from '@/test/render_page';

import { stepFailedMessage } from './cool_stepper';
import { type StepSpec, useStepRecords } from './step_records';
import { WizardFrame } from './wizard_frame';
import { useRunField, useStepHeader, WizardRunScope } from './wizard_run';

const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);
const reported = vi.hoisted(() => vi.fn());
vi.mock('@/app/util/error_reporting', () => ({ reportError: reported }));

/** What the stepper drew, part by part: the tabs by number, the counter, the step pages by title. */
const draws = vi.hoisted(() => ({ tabs: [] as number[], counter: 0, pages: [] as string[] }));
vi.mock('./widgets/step_progress', async (importOriginal) => {
  const real = await importOriginal<typeof import('./widgets/step_progress')>();
  return {
    StepTab: (props: Parameters<typeof real.StepTab>[0]) => {
      draws.tabs.push(props.stepNumber);
      return real.StepTab(props);
    },
    StepCounter: (props: Parameters<typeof real.StepCounter>[0]) => {
      draws.counter++;
      return real.StepCounter(props);
    },
  };
});
vi.mock('./widgets/cool_stepper_view', async (importOriginal) => {
  const real = await importOriginal<typeof import('./widgets/cool_stepper_view')>();
  return {
    CoolStepperView: (props: Parameters<typeof real.CoolStepperView>[0]) => {
      draws.pages.push(props.step.title);
      return real.CoolStepperView(props);
    },
  };
});

/** The Ionic parts of the stepper's frame, each time React drew them: the bar's buttons by test id, the help icon. */
const ionicDraws = vi.hoisted(() => ({ buttons: [] as string[], helpIcon: 0 }));
vi.mock('@ionic/react', async (importOriginal) => {
  const real = await importOriginal<typeof import('@ionic/react')>();
  return {
    ...real,
    IonButton: (props: Parameters<typeof real.IonButton>[0] & { 'data-testid'?: string }) => {
      if (props['data-testid']) ionicDraws.buttons.push(props['data-testid']);
      return <real.IonButton {...props} />;
    },
    IonIcon: (props: Parameters<typeof real.IonIcon>[0]) => {
      if (props.className === 'cool-stepper-view-help') ionicDraws.helpIcon++;
      return <real.IonIcon {...props} />;
    },
  };
});

type NoteHandle = object;

/** A step page with a field kept in the run, a flag kept in the page, and a sub-header button. */
function NotePage({ ref, name }: { ref?: Ref<NoteHandle>; name: string }) {
  const [note, setNote] = useRunField(name);
  const [untouched, setUntouched] = useState(true);
  const stepHeader = useStepHeader();
  useImperativeHandle(ref, () => ({}));
  return (
    <div>
      <span data-testid="PageState">{untouched ? 'new page' : 'edited page'}</span>
      <label>
        {name}
        <input
          value={note}
          onChange={(event) => {
            setNote(event.target.value);
            setUntouched(false);
          }}
        />
      </label>
      <button type="button" onClick={() => stepHeader.setStepHeader(`${name} header`)}>
        set header
      </button>
    </div>
  );
}

type Hooks = {
  validation?: (index: number) => string | undefined;
  onNext: (index: number, flow: FlowSteps) => Promise<number | undefined>;
  onBack: (index: number) => void;
};

const titles = ['Basic Information', 'Address', 'Questions', 'Done', 'Error'];

function table(hooks: Hooks): StepSpec<NoteHandle>[] {
  return titles.map((title, index) => ({
    title,
    subtitle: `subtitle of ${title}`,
    tabLabel: `tab ${index + 1}`,
    page: (key) => <NotePage ref={key} name={title} />,
    validation: () => hooks.validation?.(index),
    onNext: index < 3 ? (_page, flow) => hooks.onNext(index, flow) : undefined,
    onBack: () => hooks.onBack(index),
  }));
}

function TestWizard({ hooks, onCompleted }: { hooks: Hooks; onCompleted: () => void }) {
  const steps = useStepRecords(table(hooks));
  return <WizardFrame testId="TestWizard" title="Test" steps={steps} onCompleted={onCompleted} />;
}

async function openWizard(hooks: Partial<Hooks> = {}) {
  const all: Hooks = {
    onNext: vi.fn(async (index: number) => index + 2),
    onBack: vi.fn(),
    ...hooks,
  };
  const onCompleted = vi.fn();
  // Each time React drew the wizard.
  const commits = { count: 0 };
  const view = renderPage(
    <Profiler id="wizard" onRender={() => (commits.count += 1)}>
      <WizardRunScope>
        <TestWizard hooks={all} onCompleted={onCompleted} />
      </WizardRunScope>
    </Profiler>,
    { name: 'TestWizard' },
  );
  await screen.findByTestId('StepTitle');
  return { ...view, hooks: all, onCompleted, commits };
}

const title = () => screen.getByTestId('StepTitle').textContent;
const nextButton = () => screen.getByTestId('StepperNext');
const backButton = () => screen.getByTestId('StepperBack');
async function click(button: HTMLElement) {
  await act(async () => {
    fireEvent.click(button);
  });
  await settle();
}

beforeEach(() => {
  log.shown = [];
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('CoolStepper', () => {
  it('labels, counter and tabs follow the step in view', async () => {
    await openWizard();
    const seen: [string | null, string | null, string | null, string | null][] = [];
    for (let step = 0; step < 5; step += 1) {
      const current = screen.getByTestId('StepTabs').querySelector('[aria-current="step"]');
      seen.push([
        title(),
        nextButton().textContent,
        screen.getByTestId('StepCounter').textContent,
        current?.textContent ?? null,
      ]);
      if (step < 3) await click(nextButton());
      // The last step is reached only by a jump; "Previous" from there shows "Done".
      if (step === 3) {
        await click(backButton());
        await click(backButton());
        await click(backButton());
        await click(backButton());
        break;
      }
    }
    expect(seen).toEqual([
      ['BASIC INFORMATION', 'NEXT', 'STEP 1 OF 4', '1tab 1'],
      ['ADDRESS', 'NEXT', 'STEP 2 OF 4', '2tab 2'],
      ['QUESTIONS', 'NEXT', 'STEP 3 OF 4', '3tab 3'],
      ['DONE', 'FINISH', 'STEP 4 OF 4', '4tab 4'],
    ]);
    expect(screen.getByTestId('StepTabs').querySelectorAll('li')).toHaveLength(4);
    expect(screen.queryByText(/subtitle of/)).toBeNull();
  });

  it('NEXT redraws only the two tabs whose state changed, the counter once and only the new page', async () => {
    let answer!: (step: number) => void;
    await openWizard({ onNext: () => new Promise<number>((resolve) => (answer = resolve)) });
    Object.assign(draws, { tabs: [], counter: 0, pages: [] });
    await click(nextButton());
    // While the step's onNext is pending only the buttons change.
    expect(draws).toEqual({ tabs: [], counter: 0, pages: [] });
    await act(async () => answer(2));
    await settle();
    expect(title()).toBe('ADDRESS');
    expect(draws).toEqual({ tabs: [1, 2], counter: 1, pages: ['Address'] });
  });

  it('a step change keeps the frame (title row, help icon, sub-header), makes the page anew, and slides in from the side it comes from', async () => {
    const slides: unknown[] = [];
    // The browser's animation call, which jsdom lacks.
    const animate = vi.fn((keyframes: Keyframe[]) => {
      slides.push(keyframes[0].transform);
      return { finished: Promise.resolve() } as unknown as Animation;
    });
    Object.assign(HTMLElement.prototype, { animate });
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    });
    await openWizard();
    const frame = () => ({
      title: screen.getByTestId('StepTitle'),
      header: screen.getByTestId('StepHeader'),
      help: document.querySelector('.cool-stepper-view-help'),
      page: screen.getByTestId('PageState'),
    });
    const before = frame();
    await click(nextButton());
    await click(nextButton());
    await click(backButton());
    const after = frame();
    expect(title()).toBe('ADDRESS');
    expect(after.title).toBe(before.title);
    expect(after.header).toBe(before.header);
    expect(after.help).toBe(before.help);
    expect(after.page).not.toBe(before.page);
    expect(slides).toEqual(['translateX(100%)', 'translateX(100%)', 'translateX(100%)', 'translateX(-100%)']);
  });

  it.each([
    ['answers at once', async () => 2, false],
    ['is held', () => new Promise<number>(() => undefined), true],
  ])('an onNext that %s: the stepper shows itself busy only then', async (_name, onNext, busy) => {
    await openWizard({ onNext });
    const stepper = screen.getByTestId('CoolStepper');
    const busyStates: (string | null)[] = [];
    const watch = new MutationObserver(() => busyStates.push(stepper.getAttribute('aria-busy')));
    watch.observe(stepper, { attributeFilter: ['aria-busy'] });
    await click(nextButton());
    await settle();
    await waitFor(() => expect(busyStates.includes('true')).toBe(busy));
    watch.disconnect();
    expect(title()).toBe(busy ? 'BASIC INFORMATION' : 'ADDRESS');
    expect(nextButton()).toHaveProperty('disabled', busy);
  });

  it('an onNext that answers at once costs the wizard a single draw', async () => {
    const { commits } = await openWizard({ onNext: async () => 2 });
    await settle();
    const before = commits.count;
    await click(nextButton());
    await settle();
    expect(title()).toBe('ADDRESS');
    expect(commits.count - before).toBe(1);
  });

  it('a step change that keeps the labels of the bar draws neither its buttons nor the help icon again', async () => {
    await openWizard();
    await settle();
    Object.assign(ionicDraws, { buttons: [], helpIcon: 0 });
    await click(nextButton());
    expect(title()).toBe('ADDRESS');
    expect(ionicDraws).toEqual({ buttons: [], helpIcon: 0 });
    // BACK gets its label on the third step: that button alone is drawn again.
    await click(nextButton());
    expect(ionicDraws).toEqual({ buttons: ['StepperBack'], helpIcon: 0 });
  });

  it("draws the step an onNext answers within the press's own task, before the next frame", async () => {
    await openWizard({ onNext: async () => 2 });
    // Outside act, as in the app: an update React schedules for later would not be drawn yet.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const acting = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      fireEvent.click(nextButton());
      for (let tick = 0; tick < 10; tick++) await Promise.resolve();
      expect(title()).toBe('ADDRESS');
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = acting;
      await settle();
    }
  });

  it("brings the current tab into view only once the new step's first two frames are painted", async () => {
    await openWizard({ onNext: async () => 2 });
    const strip = screen.getByTestId('StepTabs');
    const scrollTo = vi.fn();
    strip.scrollTo = scrollTo;
    const frames = holdFrames();
    await click(nextButton());
    expect(title()).toBe('ADDRESS');
    frames.frame();
    await settle();
    expect(scrollTo).not.toHaveBeenCalled();

    frames.paint();
    await waitFor(() => expect(scrollTo).toHaveBeenCalledOnce());
  });

  it('on the last step no tab is current and the button reads FINISH', async () => {
    await openWizard({ onNext: async () => 5 });
    await click(nextButton());
    expect(title()).toBe('ERROR');
    expect(nextButton().textContent).toBe('FINISH');
    expect(screen.getByTestId('StepCounter').textContent).toBe('STEP 5 OF 4');
    expect(screen.getByTestId('StepTabs').querySelector('[aria-current="step"]')).toBeNull();
  });

  it('a validation that fails says so and the step stays', async () => {
    const { hooks } = await openWizard({
      validation: () => {
        throw new Error('form gone');
      },
    });
    await click(nextButton());
    expect(log.shown).toEqual([`error:${stepFailedMessage}`]);
    expect(reported).toHaveBeenCalledOnce();
    expect(hooks.onNext).not.toHaveBeenCalled();
  });

  it('a validation text is shown and the step stays; onNext does not run', async () => {
    const { hooks } = await openWizard({ validation: () => 'Please fill the form correctly' });
    await click(nextButton());
    expect(log.shown).toEqual(['error:Please fill the form correctly']);
    expect(hooks.onNext).not.toHaveBeenCalled();
    expect(title()).toBe('BASIC INFORMATION');
  });

  it.each([
    ['no number', async () => undefined, 'BASIC INFORMATION', []],
    ['a number past the last step', async () => 9, 'BASIC INFORMATION', []],
    ['step 0', async () => 0, 'BASIC INFORMATION', []],
    [
      'a failure',
      async () => Promise.reject(new Error('boom')),
      'BASIC INFORMATION',
      [`error:${stepFailedMessage}`],
    ],
    ['a jump to the Error step', async () => 5, 'ERROR', []],
    ['its own number', async () => 1, 'BASIC INFORMATION', []],
  ])('an onNext that yields %s', async (_name, onNext, shown, banners) => {
    await openWizard({ onNext });
    await click(nextButton());
    expect(title()).toBe(shown);
    expect(log.shown).toEqual(banners);
  });

  it('ignores NEXT and BACK while an onNext is pending, then moves once', async () => {
    let answer!: (step: number) => void;
    const { hooks } = await openWizard({
      onNext: vi.fn(async (index: number) =>
        index === 2 ? new Promise<number>((resolve) => (answer = resolve)) : index + 2,
      ),
    });
    await click(nextButton());
    await click(nextButton());
    expect(title()).toBe('QUESTIONS');
    fireEvent.click(nextButton());
    fireEvent.click(nextButton());
    fireEvent.click(backButton());
    await settle();
    expect(hooks.onNext).toHaveBeenCalledTimes(3);
    expect(hooks.onBack).not.toHaveBeenCalled();
    await act(async () => answer(4));
    await settle();
    expect(title()).toBe('DONE');
  });

  /** The wizard as a page over a root page, showing its first step. */
  const openOverRoot = async (hooks: Hooks) => {
    const { navigator } = renderPage(<div data-testid="Root" />, { name: 'Root' });
    await act(async () => {
      navigator
        .push(
          <WizardRunScope>
            <TestWizard hooks={hooks} onCompleted={vi.fn()} />
          </WizardRunScope>,
          { name: 'TestWizard' },
        )
        .catch(reported);
    });
    await screen.findByTestId('StepTitle');
    return navigator;
  };

  it('lets the wizard go while its onNext waits before any request (a lookup), and then sends nothing', async () => {
    let lookedUp!: () => void;
    const sent = vi.fn(async () => 2);
    const hooks: Hooks = {
      onNext: async (_index, flow) => {
        await new Promise<void>((resolve) => (lookedUp = resolve));
        return flow.send(sent);
      },
      onBack: vi.fn(),
    };
    const navigator = await openOverRoot(hooks);
    await click(nextButton());
    await act(() => navigator.back());
    expect(pageNames(navigator)).toEqual(['Root']);
    await act(async () => lookedUp());
    await settle();
    expect(sent).not.toHaveBeenCalled();
  });

  it("keeps the wizard while its onNext's request is on its way: back and the app bar arrow do nothing", async () => {
    let answer!: (step: number) => void;
    const hooks: Hooks = {
      onNext: (_index, flow) => flow.send(() => new Promise<number>((resolve) => (answer = resolve))),
      onBack: vi.fn(),
    };
    const navigator = await openOverRoot(hooks);
    await click(nextButton());
    await act(() => navigator.back());
    await click(screen.getByTestId('AppBarBack'));
    expect(pageNames(navigator)).toEqual(['Root', 'TestWizard']);

    await act(async () => answer(2));
    await settle();
    expect(title()).toBe('ADDRESS');
    // Let go once the step it answered is painted.
    await waitFor(() => expect(navigator.leavable).toBe(true));
    await act(() => navigator.back());
    expect(pageNames(navigator)).toEqual(['Root']);
  });

  it('drops a step number that arrives after the wizard has gone', async () => {
    let answer!: (step: number) => void;
    const { navigator } = await openWizard({
      onNext: () => new Promise<number>((resolve) => (answer = resolve)),
    });
    await click(nextButton());
    // The pages' own results are not waited for: they come when the pages close.
    await act(async () => {
      navigator.replaceAll(<div data-testid="Elsewhere" />).catch(reported);
    });
    await act(async () => answer(2));
    await settle();
    expect(screen.getByTestId('Elsewhere')).toBeInTheDocument();
    expect(reported).not.toHaveBeenCalled();
  });

  it("BACK does nothing on the first two steps and runs the step's onBack from the third", async () => {
    const { hooks } = await openWizard();
    expect(backButton().textContent).toBe('');
    await click(backButton());
    await click(nextButton());
    expect(backButton().textContent).toBe('');
    await click(backButton());
    expect(title()).toBe('ADDRESS');
    expect(hooks.onBack).not.toHaveBeenCalled();
    await click(nextButton());
    expect(backButton().textContent).toBe('Previous');
    await click(backButton());
    expect(hooks.onBack).toHaveBeenCalledExactlyOnceWith(2);
    expect(title()).toBe('ADDRESS');
  });

  it('FINISH validates and hands over to the completion, without onNext', async () => {
    const validation = vi.fn(() => undefined);
    const { hooks, onCompleted } = await openWizard({ onNext: vi.fn(async () => 4), validation });
    await click(nextButton());
    vi.mocked(hooks.onNext).mockClear();
    await click(nextButton());
    expect(validation).toHaveBeenLastCalledWith(3);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith(4);
    expect(hooks.onNext).not.toHaveBeenCalled();
    expect(title()).toBe('DONE');
  });

  it('FINISH does nothing once a page lies over the wizard', async () => {
    const { navigator, onCompleted } = await openWizard({ onNext: async () => 4 });
    await click(nextButton());
    const finish = nextButton();
    await act(async () => {
      navigator.push(<div />, { name: 'LoginPage' }).catch(reported);
    });
    await click(finish);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(pageNames(navigator)).toEqual(['TestWizard', 'LoginPage']);
  });

  it('keeps the sub-header across steps, and what was typed on a page that is made anew', async () => {
    await openWizard();
    fireEvent.change(screen.getByLabelText('Basic Information'), { target: { value: 'Thandi' } });
    await click(screen.getByText('set header'));
    await click(nextButton());
    await click(nextButton());
    expect(screen.getByTestId('StepHeader').textContent).toBe('Basic Information header');
    await click(backButton());
    await click(backButton());
    // The stepper went back one step at a time: from step 3 to step 2, then nothing on step 2.
    expect(title()).toBe('ADDRESS');
    fireEvent.change(screen.getByLabelText('Address'), { target: { value: '12 Vilakazi St' } });
    expect(screen.getByTestId('PageState').textContent).toBe('edited page');
    await click(nextButton());
    await click(backButton());
    expect(screen.getByTestId('PageState').textContent).toBe('new page');
    expect(screen.getByLabelText('Address')).toHaveValue('12 Vilakazi St');
  });

  it('a new wizard run starts with nothing of the last one', async () => {
    const first = await openWizard();
    fireEvent.change(screen.getByLabelText('Basic Information'), { target: { value: '8001015009087' } });
    await click(screen.getByText('set header'));
    first.unmount();
    await openWizard();
    await waitFor(() => expect(screen.getByLabelText('Basic Information')).toHaveValue(''));
    expect(screen.getByTestId('StepHeader').textContent).toBe('');
  });
});
