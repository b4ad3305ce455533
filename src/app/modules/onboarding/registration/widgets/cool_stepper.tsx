import { IonButton } from '@ionic/react';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { FlowRun, PageLeft, useFlowBinding, useRequestHold } from '@/app/flow';
import { useMounted, useNavigator, usePage } from '@/app/nav/page_context';
import { afterPaint } from '@/app/util/after_paint';
import { reportError } from '@/app/util/error_reporting';
import { snackFErr } from '@/app/widgets/snack';

import { showFailure } from '@/app/widgets/show_failure';

import { showBanner } from '../failure_banner';
import './cool_stepper.css';
import type { CoolStep, CoolStepperConfig } from './models/cool_step';
import { CoolStepperView } from './widgets/cool_stepper_view';
import { StepCounter, StepTab } from './widgets/step_progress';

export const stepFailedMessage = 'Something went wrong on this step. Please try again.';

/** The last step and the one before it ("Done" and "Error" in every wizard). */
const isLast = (index: number, count: number) => index === count - 1 || index === count - 2;

function dropKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

// A press of NEXT redraws the bar's buttons (twice when its onNext is pending: busy, then the new
// step); the tabs, the counter and the step page are kept unless their own props changed.
const Tab = memo(StepTab);
const Counter = memo(StepCounter);
const StepPage = memo(CoolStepperView);
const BarButton = memo(IonButton);

type Direction = 'forward' | 'back';

// The step's page slides in from the side it comes from. Run on the kept frame rather than a CSS
// animation on a frame made anew, so a step change builds only the step's own page.
const slideFrom: Record<Direction, Keyframe[]> = {
  forward: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  back: [{ transform: 'translateX(-100%)' }, { transform: 'none' }],
};
const slideTiming: KeyframeAnimationOptions = { duration: 300, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' };

function useSlideIn(current: number, direction: Direction) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.animate?.(slideFrom[direction], slideTiming);
  }, [current, direction]);
  return box;
}

/** Scrolls the tab strip so that the current step's tab sits in its middle (a narrow screen shows a few). */
function useCurrentTabInView(current: number) {
  const strip = useRef<HTMLOListElement>(null);
  // Measured once the step's first two frames have been painted: before, the measure would lay the
  // new step out again ahead of its second frame.
  useEffect(
    () =>
      afterPaint(() => {
        const list = strip.current;
        const tab = list?.querySelector<HTMLElement>('[aria-current=step]');
        if (!list || !tab) return;
        list.scrollTo?.({
          left: tab.offsetLeft - (list.clientWidth - tab.offsetWidth) / 2,
          behavior: 'smooth',
        });
      }, 2),
    [current],
  );
  return strip;
}

function StepTabs({ steps, current }: { steps: readonly CoolStep[]; current: number }) {
  const strip = useCurrentTabInView(current);
  return (
    // The strip scrolls sideways on a narrow screen: it takes the focus, so a keyboard can scroll it too.
    <ol ref={strip} className="cool-stepper-tabs" aria-label="Steps" data-testid="StepTabs" tabIndex={0}>
      {steps.slice(0, -1).map((step) => (
        <Tab
          key={step.stepNumber}
          stepNumber={step.stepNumber}
          label={step.tabLabel}
          isCurrent={step.stepNumber === current + 1}
        />
      ))}
    </ol>
  );
}

/**
 * Runs a wizard's steps one at a time. NEXT validates the step, then awaits its `onNext` and shows
 * the step it names; on the last two steps it reads FINISH and hands over to `onCompleted`. While
 * an `onNext` is pending NEXT and BACK are ignored, so one press sends one request.
 */
export function CoolStepper({
  steps,
  onCompleted,
  config = {},
  showProgress = true,
}: {
  steps: readonly CoolStep[];
  /** Told the number of the step on which FINISH was pressed. */
  onCompleted: (stepNumber: number) => void;
  config?: CoolStepperConfig;
  showProgress?: boolean;
}) {
  // The index of the step in view, from 0.
  const [currentStep, setCurrentStep] = useState(0);
  const [direction, setDirection] = useState<Direction>('forward');
  const [pending, setPending] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const navigator = useNavigator();
  const page = usePage();
  const bind = useFlowBinding();
  const requestHold = useRequestHold();
  const step = steps[currentStep];
  const slidingPage = useSlideIn(currentStep, direction);
  const last = isLast(currentStep, steps.length);

  // A press that reaches a wizard which is no longer on top (FINISH already opened a page) does nothing.
  const mayAct = () => !running.current && navigator.top?.id === page.id;

  const moveTo = (index: number) => {
    setDirection(index < currentStep ? 'back' : 'forward');
    setCurrentStep(index);
  };

  const onStepNext = async () => {
    if (!mayAct()) return;
    let refusal: string | undefined;
    try {
      refusal = step.validation();
    } catch (error) {
      reportError(error);
      showBanner(snackFErr(stepFailedMessage));
      return;
    }
    if (refusal !== undefined) {
      showBanner(snackFErr(refusal));
      return;
    }
    if (last) {
      onCompleted(currentStep + 1);
      return;
    }
    running.current = true;
    // Bound from the press: what NEXT sends (a check, a code, the registration) goes out only while
    // the wizard is shown, and holds it from its request until its answer is in.
    const flow = new FlowRun(bind(), requestHold);
    // Presses are ignored from here on; the busy state is drawn only for an onNext that is still
    // pending after this task, so a step that answers at once costs the stepper no extra draw.
    let busyShown = false;
    const showBusy = setTimeout(() => {
      busyShown = mounted.current;
      if (busyShown) setPending(true);
    }, 0);
    let next: number | undefined;
    try {
      next = await step.onNext?.(flow);
    } catch (error) {
      if (!(error instanceof PageLeft)) {
        reportError(error);
        showBanner(snackFErr(stepFailedMessage));
      }
    } finally {
      clearTimeout(showBusy);
      running.current = false;
      flow.end();
      // Cleared only where it was drawn: clearing a state never set would still cost a draw.
      if (busyShown && mounted.current) setPending(false);
    }
    // A number that arrives after the wizard has gone, or that names no step, changes nothing.
    if (!mounted.current || next === undefined || next < 1 || next > steps.length) return;
    dropKeyboardFocus();
    // The answer comes after the press's event: React would draw the step only in a later task,
    // after a frame of the old one. Drawn now, in the press's own task.
    flushSync(() => moveTo(next - 1));
  };

  const onStepBack = () => {
    if (!mayAct() || currentStep < 2) return;
    try {
      Promise.resolve(step.onBack?.()).catch(reportError);
    } catch (error) {
      reportError(error);
    }
    moveTo((step.previousStep?.() ?? currentStep) - 1);
  };

  // The bar's buttons are handed the same handlers on every draw, so a step change draws them
  // again only when their labels or states change.
  const presses = useRef({ next: onStepNext, back: onStepBack });
  useLayoutEffect(() => {
    presses.current = { next: onStepNext, back: onStepBack };
  });
  const pressNext = useCallback(
    () => showFailure(presses.current.next(), { message: stepFailedMessage }),
    [],
  );
  const pressBack = useCallback(() => presses.current.back(), []);

  const backLabel = currentStep < 2 ? '' : (config.backText ?? '');
  const nextLabel = last ? (config.finalText ?? 'FINISH') : (config.nextText ?? 'NEXT');
  return (
    <div className="cool-stepper" data-testid="CoolStepper" aria-busy={pending}>
      {showProgress && <StepTabs steps={steps} current={currentStep} />}
      <div className="cool-stepper-pages">
        <div ref={slidingPage} className="cool-stepper-page">
          <StepPage step={step} />
        </div>
      </div>
      <div className="cool-stepper-bar">
        {/* Without a label the button keeps its place but is not drawn: Ionic would hand an
            aria-hidden on to its inner button for good, hiding the "Previous" drawn later. */}
        <BarButton
          fill="clear"
          className={
            backLabel === '' ? 'cool-stepper-button cool-stepper-button-idle' : 'cool-stepper-button'
          }
          data-testid="StepperBack"
          disabled={pending || backLabel === ''}
          onClick={pressBack}
        >
          {backLabel}
        </BarButton>
        {showProgress && (
          <Counter
            text={`${config.stepText ?? 'STEP'} ${currentStep + 1} ${config.ofText ?? 'OF'} ${steps.length - 1}`}
          />
        )}
        <BarButton
          fill="clear"
          className="cool-stepper-button"
          data-testid="StepperNext"
          disabled={pending}
          onClick={pressNext}
        >
          {nextLabel}
        </BarButton>
      </div>
    </div>
  );
}
