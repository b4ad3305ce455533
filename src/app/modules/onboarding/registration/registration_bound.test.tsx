/*
 * Checks that a wizard request still waiting on an earlier step is not sent once its page has gone
 * or the user has logged out, and that nothing more is shown or stored. `sites` says how to reach
 * each request, what to hold and what to press; `leave` holds the ways of going, and `rows` pairs
 * the two. A row arms the hold, presses, leaves, snapshots the state, then releases the step and
 * compares. The closing tests check when NEXT's hold keeps "Back" from leaving the wizard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { tracedConsumer, validationDecoys } from '../../../../../backend/state/catalogue';
import { FlowRun, markLogout } from '@/app/flow';
import { CampusService, GenericService } from '@/app/http/reference_list_service';
import { ACCEPTED, fakeDevice, fakeGeolocation, fakeImages, recordingServer } from '@/app/http/test_support';
import {
  CampusResponse,
  CountriesResponse,
  CountryResponse,
  DocumentTypeResponse,
  PartnerResponse,
  PartnersResponse,
  QuestionsResponse,
  ValidationData,
} from '@/app/model';
import type { Navigator } from '@/app/nav/navigator';
import {
  type FeedbackLog,
  ionInput,
  pageNames,
  typeInto,
} from '@/app/modules/onboarding/onboarding_test_support';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { chooseAbbotsford, pickOption, waitForOptions } from '@/app/widgets/ui/selector_test_support';
import { useCamera } from '@/platform/camera';
// Not hooks: they put a stand-in for a platform layer in place.
import { useDeviceInfo as standInDeviceInfo } from '@/platform/device_info';
import { useGeolocation as standInGeolocation } from '@/platform/geolocation';
import { useImageFacility as standInImages } from '@/platform/image';
import { renderPage, settle } from '@/test/render_page';

import { resendAfterMs } from './fields/code_and_recovery';
import { RegistrationWizardFenu } from './wizard_fenu/registration_wizard_fenu';
import { RegistrationDocumentationWizard } from './wizard_lumo/registration_documentation_wizard';
import { RegistrationWizardPelloLumo } from './wizard_lumo/registration_wizard_pello_lumo';
import { RegistrationWizarNSFAS } from './wizard_nsfas/registration_wizard_nsfas';
import { RegistrationWizardImages } from './wizard_pics/registration_wizard_images';
import { fakeCamera, next, stepTitle, takePicture } from './wizard_test_support';

/**
 * Hoisted so that it exists when the lifted vi.mock factory below runs.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);
// Mocked so a row can assert that a flow abandoned on purpose is not reported as an error.
vi.mock('@/app/util/error_reporting', () => ({ reportError: vi.fn() }));

/** What the backend answers, by path under the API; anything else is accepted. */
const replies: Record<string, JsonBodyType> = {
  'checkNumber/': { Code: '00', Msg: 'Code sent.', Data: 1234 },
  'checkIdentity/': { Code: '00', Msg: 'The identity number can be registered.' },
  'verifyIdentity/': {
    Code: '00',
    Msg: 'Identity traced.',
    Data: {
      XdsTraceLiteResultResponse: {
        XdsTraceLiteResultResult: { Response: { ConsumerDetail: tracedConsumer } },
      },
    },
  },
  'pepCheck/': { Code: '00', Msg: 'Screening passed.' },
  'register/': { Code: '00', Msg: 'Registered.', Data: 'VR100070' },
  'registerAccount/': { Code: '00', Msg: 'Registered.', Data: 'VR100071' },
  'completeRegistration/': { Code: '00', Msg: 'Registered.', Data: 'VR100061' },
  'otpVerify/': { Code: '00', Msg: 'Your number has been verified.' },
};

/**
 * "/aps/checkNumber/" becomes "checkNumber/". The trailing slash stays, so the keys of `replies`
 * and the paths in `sites` must carry it too.
 */
const apiPath = (url: string) => new URL(url).pathname.replace(/^\/aps\//, '');

/** A step before a request: it does its work, then its answer waits for `release`. */
interface HeldStep {
  /**
   * Resolves when the step has been reached and is waiting; a test awaits it before leaving, or it
   * might leave too early and prove nothing.
   */
  reached: Promise<void>;
  release(): void;
}

/**
 * Promise executors run at once, so `reach` and `release` are assigned before the object is
 * returned; that is what the `!` declarations rely on.
 */
function heldStep(): HeldStep & { reach(): void; released: Promise<void> } {
  let reach!: () => void;
  let release!: () => void;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  return { reached, reach, release, released };
}

/** `real`, whose `nth` call from now on is held once it has done its work. */
function holdingAt<A extends unknown[], R>(real: (...args: A) => Promise<R>, nth: number) {
  const step = heldStep();
  let calls = 0;
  const call = async (...args: A): Promise<R> => {
    // The place is taken before the await, so overlapping calls keep their own number. With `nth`
    // 2 the first call passes straight through, the second waits, and a third passes again.
    const mine = ++calls === nth;
    // The real work comes first, so its effects, such as a value written to the store, are in
    // place before the hold and only the answer is late. If it throws, the step is never reached.
    const answer = await real(...args);
    if (mine) {
      step.reach();
      await step.released;
    }
    return answer;
  };
  return { ...step, call };
}

/** Replies held back by path: the request has reached the backend, its reply waits. */
const heldReplies = new Map<string, ReturnType<typeof heldStep>>();

const { server, requests, record } = recordingServer();
/**
 * Counts requests by path over the whole recording, so callers compare it with an earlier count
 * and not with zero.
 */
const sentTo = (path: string) => requests.filter((request) => apiPath(request.url) === path).length;

/** The steps a test can hold: the wizard's own before its request, and the service's own reads. */
const hold = {
  vault(method: 'setRegisterType' | 'getType' | 'getRegisterType' | 'getSessionId', nth = 1): HeldStep {
    // Read before the spy goes in; read afterwards, it would be the spy itself and the wrapper
    // would call itself without end.
    const real = Vault.inst[method] as (...args: unknown[]) => Promise<unknown>;
    const step = holdingAt(real, nth);
    vi.spyOn(Vault.inst, method).mockImplementation(step.call as never);
    return step;
  },
  // `nth` counts from the moment the hold is installed, so location reads made while the wizard
  // was being filled in do not matter.
  lookup(nth = 1): HeldStep {
    const source = fakeGeolocation();
    const step = holdingAt(source.currentPosition, nth);
    standInGeolocation({ ...source, currentPosition: step.call });
    return step;
  },
  // Permission is reported as denied at the check, which leads on to the prompt; the prompt's
  // answer is what waits.
  permissionPrompt(): HeldStep {
    const source = fakeGeolocation({ checkPermission: async () => 'denied' });
    const step = holdingAt(source.requestPermission, 1);
    standInGeolocation({ ...source, requestPermission: step.call });
    return step;
  },
  fingerprint(): HeldStep {
    const step = holdingAt(fakeDevice.appInfo, 1);
    standInDeviceInfo({ ...fakeDevice, appInfo: step.call });
    return step;
  },
  picture(): HeldStep {
    const images = fakeImages(4000, 3000);
    const step = holdingAt(images.readPicture, 1);
    standInImages({ ...images, readPicture: step.call });
    return step;
  },
  // Unlike the other holds, this one replaces no function: the server handler looks the path up
  // when a request arrives and keeps its reply back.
  reply(path: string): HeldStep {
    const step = heldStep();
    heldReplies.set(path, step);
    return step;
  },
};

/**
 * Spies on the end of flows. A released flow that rightly does nothing leaves no other trace, so
 * this is how a test knows it is over.
 */
let flowEnds: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log.shown = [];
  vi.mocked(reportError).mockClear();
  heldReplies.clear();
  server.use(
    http.all('*', async ({ request }) => {
      // Recorded before any hold, so a request whose reply is kept back already counts as sent.
      requests.push(await record(request));
      const path = apiPath(request.url);
      const held = heldReplies.get(path);
      if (held) {
        held.reach();
        await held.released;
      }
      return HttpResponse.json(replies[path] ?? ACCEPTED);
    }),
  );
  // The real `end` still runs; the spy just counts. Tests compare the count with one taken shortly
  // before the release, since the flows used to reach the press end here too.
  flowEnds = vi.spyOn(FlowRun.prototype, 'end');
  useCamera(fakeCamera().camera);
  // The pickers' lists: loads, not what is under test here.
  const countries = ['South Africa', 'Botswana'].map((Name) => new CountryResponse({ Name }));
  vi.spyOn(GenericService, 'countries').mockResolvedValue(
    new CountriesResponse({ Code: '00', Data: countries }),
  );
  vi.spyOn(GenericService, 'permitTypes').mockResolvedValue(
    new DocumentTypeResponse({ Code: '00', Data: ['Work Permit'] }),
  );
  vi.spyOn(GenericService, 'getQuestionList').mockResolvedValue(
    new QuestionsResponse({ Code: '00', Data: ['In which town were you born?'] }),
  );
  vi.spyOn(GenericService, 'getPartnerList').mockResolvedValue(
    new PartnersResponse({ Code: '00', Data: [new PartnerResponse({ Name: 'No referral', Code: 'NONE' })] }),
  );
  vi.spyOn(GenericService, 'challengeResponseQuestions').mockResolvedValue(
    ValidationData.fromJson({ Code: '00', Data: validationDecoys }),
  );
  vi.spyOn(CampusService, 'getCampusList').mockResolvedValue(
    new CampusResponse({ Code: '00', Data: ['North Campus'] }),
  );
});

afterEach(() => {
  // Whatever a row left held goes on, so nothing waits past the test.
  heldReplies.forEach((held) => held.release());
  // The resend rows put in a fake clock, which must not leak into the next test.
  vi.useRealTimers();
});

/** The wizard over a page of its own, so "Back" has somewhere to go. */
async function openWizard(wizard: ReactElement, name: string) {
  const view = renderPage(<div data-testid="Root" />, { name: 'Root' });
  await act(async () => {
    neverRejects(view.navigator.push(wizard, { name }));
  });
  // The push is not awaited, so the step title on screen is the sign that the wizard is open.
  await screen.findByTestId('StepTitle');
  return view.navigator;
}

/** Picks the first option of every field drawn with `testId` (the two income bands share one). */
function pickFirstOfEach(testId: string): void {
  screen.getAllByTestId(testId).forEach((field) => {
    const select = field.querySelector('ion-select')!;
    act(() => {
      // The change event is sent straight to the select, with index 0 as its value, so no option
      // overlay has to be opened.
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
    });
  });
}

/** The phone field, whose label the Lumo form does not draw (it stays its accessible name). */
async function typePhone(number: string) {
  const input = await waitFor(() => {
    // Matches the label on either the ion-input or its inner native input, and falls back to the
    // general lookup if neither is found.
    const found = document.querySelector<HTMLInputElement>(
      'ion-input[aria-label="Phone Number"] input.native-input, input.native-input[aria-label="Phone Number"]',
    );
    return found ?? ionInput('Phone Number');
  });
  await userEvent.clear(input);
  await userEvent.type(input, number);
}

/**
 * The form filled here has two shapes: with an ID number it ends after that field, with a passport
 * it goes on through gender, document dates and permit. `lumo` adds the marital status and income
 * pickers.
 */
async function fillPersonalDetails({ lumo, passport = false }: { lumo: boolean; passport?: boolean }) {
  await typeInto('First Name', 'Lwazi');
  await typeInto('Last Name', 'Dube');
  await typeInto('DOB', '1992-02-20');
  await typePhone('765550123');
  pickOption('TitlesWidget', 2);
  if (lumo) {
    ['MaritalStatusWidget', 'IncomeSourceWidget', 'IncomeSourceAmountWidget', 'FrequencyWidget'].forEach(
      pickFirstOfEach,
    );
  }
  await waitForOptions('NationalityWidget');
  pickOption('NationalityWidget', passport ? 1 : 0);
  // The nationality decides which identity fields come next, so the form has to redraw before they
  // are typed into.
  await settle();
  if (!passport) {
    await typeInto('ID Number', '9306145800089');
    return;
  }
  pickOption('GenderWidget', 0);
  pickOption('IDTypeWidget', 1);
  await settle();
  await typeInto('ID/Passport Number', 'A1234567');
  await typeInto('Issue Date', '2020-01-15');
  await typeInto('Expiry Date', '2030-01-15');
  await waitForOptions('PermitTypeWidget');
  pickOption('PermitTypeWidget', 0);
  await typeInto('Visa/Permit Number', 'WP123');
  await typeInto('Support Document Issue Date', '2021-01-15');
  await typeInto('Support Document Expiry Date', '2031-01-15');
}

const openFenu = () =>
  openWizard(
    <RegistrationWizardFenu type="Vunda Fenu Account" registerType="self-register" />,
    'RegistrationWizardFenu',
  );
const openLumo = () =>
  openWizard(<RegistrationWizardPelloLumo title="" accountType="" />, 'RegistrationWizardPelloLumo');
const openNsfas = () =>
  openWizard(
    <RegistrationWizarNSFAS title="vUnda Account" accountType="vUnda Lumo Account" identifier="nsfas" />,
    'RegistrationWizarNSFAS',
  );

/** The 50 minutes before "Resend OTP" is offered pass on a clock the test moves on. */
const withResendClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });

/**
 * Needs withResendClock to have been called before the wizard opened, otherwise the countdown runs
 * on the real clock and advancing does nothing. That clock also moves along with real time, so the
 * waits in between still finish.
 */
async function offerResend() {
  await act(async () => vi.advanceTimersByTime(resendAfterMs));
  await screen.findByText('Resend OTP');
}

/**
 * Goes through a complete code request: NEXT on the personal details asks for the code, and the
 * title change shows it was accepted. A "Resend OTP" row has therefore already sent "checkNumber/"
 * before its own press.
 */
async function reachCodeStep(lumo: boolean, passport = false) {
  const navigator = await (lumo ? openLumo() : openFenu());
  await fillPersonalDetails({ lumo, passport });
  await next();
  await waitFor(() => expect(stepTitle()).toBe(lumo ? 'ADDRESS' : 'OTHER INFO'));
  await settle();
  return navigator;
}

async function fillRecovery() {
  await waitForOptions('QuestionWidget');
  await waitForOptions('ReferalWidget');
  pickOption('QuestionWidget', 0);
  pickOption('ReferalWidget', 0);
  await typeInto('Answer', 'Spot');
}

/** The Lumo code and address step, filled: its NEXT checks the identity and registers. */
async function reachLumoAddress(passport = false) {
  const navigator = await reachCodeStep(true, passport);
  await typeInto('Verification Code', '1234');
  // The address fields are waited for after the code is typed, as they may not be drawn yet.
  await waitFor(() => expect(ionInput('Street Number')).toBeTruthy());
  await typeInto('Street Number', '12');
  await typeInto('Street Name', 'Jorissen Street');
  await chooseAbbotsford(userEvent.setup());
  await fillRecovery();
  return navigator;
}

/** The NSFAS code accepted and the address form filled: its NEXT completes the registration. */
async function reachNsfasAddress() {
  // This wizard opens directly on the verification code, with no personal details before it.
  const navigator = await openNsfas();
  await typeInto('Verification Code', '1234');
  await waitFor(() => expect(ionInput('Street Number')).toBeTruthy());
  await typeInto('Street Number', '12');
  await typeInto('Street Name', 'Jorissen Street');
  await chooseAbbotsford(userEvent.setup());
  await waitForOptions('QuestionWidget');
  pickOption('QuestionWidget', 0);
  await typeInto('Answer', 'Mahikeng');
  await waitForOptions('CampusWidget');
  pickOption('CampusWidget', 0);
  return navigator;
}

/** From the photo tips to the identity-document picture, taken. */
async function reachPictureStep(navigator: Navigator) {
  await next();
  await waitFor(() => expect(stepTitle()).toBe('PICTURES'));
  await takePicture();
  return navigator;
}

/**
 * Clicks without waiting for the flow to finish; while a step is held it cannot finish, and
 * waiting here would hang the test.
 */
const pressNext = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('StepperNext'));
  });
const pressResend = () =>
  act(async () => {
    fireEvent.click(screen.getByText('Resend OTP'));
  });

interface Site {
  /** The request that must not go out, by its path. */
  path: string;
  /** Opens the wizard and brings it to the press. */
  reach(): Promise<Navigator>;
  /** Holds the step before the request (or, once the page is held, the service's own read). */
  holdStep(): HeldStep;
  press(): Promise<void>;
  /** The request has started when the step is held: the page is held, "Back" cannot leave it. */
  sending?: boolean;
  /**
   * Set where the press needs the resend countdown to have run out, so that the fake clock goes in
   * before `reach`.
   */
  clock?: boolean;
}

/**
 * The step held must be one the flow passes after the press and before the request named by
 * `path`; held any later, the request would already be out.
 */
const sites: Record<string, Site> = {
  'the Fenu verification code (NEXT on the personal details)': {
    path: 'checkNumber/',
    reach: async () => {
      const navigator = await openFenu();
      await fillPersonalDetails({ lumo: false });
      return navigator;
    },
    holdStep: () => hold.vault('setRegisterType'),
    press: pressNext,
  },
  'the Lumo verification code (NEXT on the personal details)': {
    path: 'checkNumber/',
    reach: async () => {
      const navigator = await openLumo();
      await fillPersonalDetails({ lumo: true });
      return navigator;
    },
    holdStep: () => hold.vault('setRegisterType'),
    press: pressNext,
  },
  'the Fenu "Resend OTP"': {
    path: 'checkNumber/',
    clock: true,
    reach: async () => {
      const navigator = await reachCodeStep(false);
      await offerResend();
      return navigator;
    },
    holdStep: () => hold.vault('setRegisterType'),
    press: pressResend,
  },
  'the Lumo "Resend OTP"': {
    path: 'checkNumber/',
    clock: true,
    reach: async () => {
      const navigator = await reachCodeStep(true);
      await offerResend();
      return navigator;
    },
    holdStep: () => hold.vault('setRegisterType'),
    press: pressResend,
  },
  'the Fenu registration': {
    path: 'register/',
    sending: true,
    reach: async () => {
      const navigator = await reachCodeStep(false);
      await typeInto('Verification Code', '1234');
      await fillRecovery();
      return navigator;
    },
    holdStep: () => hold.fingerprint(),
    press: pressNext,
  },
  'the Lumo identity check': {
    path: 'checkIdentity/',
    reach: () => reachLumoAddress(),
    // The first location read after the press precedes the identity check; the registration row
    // further down holds the second one.
    holdStep: () => hold.lookup(1),
    press: pressNext,
  },
  'the Lumo trace of an ID': {
    path: 'verifyIdentity/',
    reach: () => reachLumoAddress(),
    // The identity check itself does go out here. Its reply waits, so the trace that follows it is
    // the request that must not start; counting by path keeps the two apart.
    holdStep: () => hold.reply('checkIdentity/'),
    press: pressNext,
  },
  'the Lumo registration of an ID': {
    path: 'registerAccount/',
    reach: () => reachLumoAddress(),
    // The first read passes, so the identity check and the trace complete, and the flow stops just
    // short of the registration.
    holdStep: () => hold.lookup(2),
    press: pressNext,
  },
  'the Lumo screening of a passport': {
    path: 'pepCheck/',
    reach: () => reachLumoAddress(true),
    // The first read of the type after the press is let through and the second is held, which puts
    // the stop right before the screening.
    holdStep: () => hold.vault('getType', 2),
    press: pressNext,
  },
  'the Lumo registration of a passport': {
    path: 'registerAccount/',
    reach: () => reachLumoAddress(true),
    holdStep: () => hold.vault('getRegisterType'),
    press: pressNext,
  },
  'the NSFAS code check (typing its fourth digit)': {
    path: 'otpVerify/',
    reach: async () => {
      const navigator = await openNsfas();
      // Three digits only: the fourth triggers the check by itself, so typing it is this site's
      // press and no button is involved.
      await typeInto('Verification Code', '123');
      return navigator;
    },
    holdStep: () => hold.vault('getSessionId'),
    press: () => userEvent.type(ionInput('Verification Code'), '4'),
  },
  'the NSFAS registration': {
    path: 'completeRegistration/',
    reach: reachNsfasAddress,
    holdStep: () => hold.permissionPrompt(),
    press: pressNext,
  },
  'the NSFAS identity-document upload': {
    path: 'uploadIdentityDocument/',
    sending: true,
    reach: async () => {
      const navigator = await reachNsfasAddress();
      // This NEXT completes the registration with the normal reply and leads to the photo tips,
      // from where the picture step is reached.
      await next();
      await waitFor(() => expect(stepTitle()).toBe('HELP WITH PICTURES'));
      return reachPictureStep(navigator);
    },
    holdStep: () => hold.picture(),
    press: pressNext,
  },
  'the documents upload of a new customer': {
    path: 'uploadIdentityDocument/',
    sending: true,
    reach: async () =>
      reachPictureStep(
        await openWizard(
          <RegistrationDocumentationWizard
            title="Documents Upload"
            accountType="Vunda Fenu Account"
            reference="VR100060"
            identifier="+27765550123"
          />,
          'RegistrationDocumentationWizard',
        ),
      ),
    holdStep: () => hold.picture(),
    press: pressNext,
  },
  'the missing pictures upload': {
    path: 'uploadIdentityDocument/',
    sending: true,
    reach: async () =>
      reachPictureStep(
        await openWizard(
          <RegistrationWizardImages
            title="vUnda Account"
            accountType="vUnda Lumo Account"
            reference="VR100059"
            identifier="pictures"
          />,
          'RegistrationWizardImages',
        ),
      ),
    holdStep: () => hold.picture(),
    press: pressNext,
  },
};

type Way = 'Back' | 'the wizard replaced' | 'a logout';

/**
 * "Back" and the replacement take the wizard's page away; the logout leaves it drawn and only
 * marks the session as over, which is why the test also compares the screen for that way.
 */
const leave: Record<Way, (navigator: Navigator) => Promise<void>> = {
  Back: async (navigator) => {
    await act(() => navigator.back());
    // Nothing was sent yet: the wizard held nothing and has gone.
    expect(pageNames(navigator)).toEqual(['Root']);
  },
  'the wizard replaced': async (navigator) => {
    await act(async () => {
      neverRejects(navigator.replaceAll(<div data-testid="Elsewhere" />, { name: 'Elsewhere' }));
    });
  },
  'a logout': async () => {
    act(() => markLogout());
  },
};

// A page held by its request cannot be left by "Back": it is replaced (a logout's landing page, a
// notification's page) instead.
const rows = Object.entries(sites).flatMap(([name, site]) =>
  (site.sending ? (['the wizard replaced', 'a logout'] as const) : (['Back', 'a logout'] as const)).map(
    (way) => [name, way, site] as const,
  ),
);

describe('a wizard request whose page or session has gone before it was sent', () => {
  // Fifteen sites with two ways each make 30 rows: the four `sending` sites are replaced or logged
  // out, the other eleven are left by "Back" or logged out.
  it.each(rows)('%s, with %s meanwhile: nothing sent, shown or stored', async (_, way, site) => {
    // Before `reach`, because the resend countdown starts on the way there.
    if (site.clock) withResendClock();
    const navigator = await site.reach();
    const sentBefore = sentTo(site.path);
    // Armed after `reach`, so the same steps taken while filling in the wizard are not the ones
    // held.
    const step = site.holdStep();
    await site.press();
    await act(() => step.reached);

    await leave[way](navigator);
    await settle();
    // The snapshots are taken after leaving and before the release, so whatever leaving itself
    // shows or stores is not blamed on the abandoned flow.
    const shown = [...log.shown];
    const stored = await Vault.inst.readAll();
    // False for the other ways, whose wizard is no longer on top and has no title to compare.
    const onScreen = way === 'a logout' && [stepTitle(), screen.getByTestId('StepHeader').textContent];
    const ended = flowEnds.mock.calls.length;
    step.release();
    // Until the flow is over, or its request or something of it has come out after all.
    const outAfterAll = () => sentTo(site.path) > sentBefore || log.shown.length > shown.length;
    // Waiting for the end of the flow alone would time out if a request or banner slipped through
    // and the flow went on; the second condition lets the precise checks below report it.
    await waitFor(() => expect(flowEnds.mock.calls.length > ended || outAfterAll()).toBe(true));
    await settle();

    expect(sentTo(site.path)).toBe(sentBefore);
    expect(log.shown).toEqual(shown);
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(await Vault.inst.readAll()).toEqual(stored);
    if (onScreen) {
      expect([stepTitle(), screen.getByTestId('StepHeader').textContent]).toEqual(onScreen);
      // After a logout the wizard is still on screen, so the abandoned flow must also have let go
      // of it.
      expect(screen.getByTestId('CoolStepper')).toHaveAttribute('aria-busy', 'false');
    }
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe("NEXT's hold on the wizard", () => {
  // The two rows differ in when the hold is reached: at the permission prompt nothing is sent and
  // "Back" works, while with the request under way the page stays until the outcome is drawn.
  it.each([
    ['the permission prompt before its request', true, () => hold.permissionPrompt()],
    ['its request', false, () => hold.reply('completeRegistration/')],
  ])('during %s, "Back" leaves the wizard: %s', async (_, leaves, holdStep) => {
    const navigator = await reachNsfasAddress();
    const step = holdStep();
    await pressNext();
    await act(() => step.reached);
    await act(() => navigator.back());
    expect(pageNames(navigator)).toEqual(leaves ? ['Root'] : ['Root', 'RegistrationWizarNSFAS']);

    const ended = flowEnds.mock.calls.length;
    step.release();
    await waitFor(() => expect(flowEnds.mock.calls.length).toBeGreaterThan(ended));
    // The wizard has gone in this row, so there is no hold left to be let go.
    if (leaves) return;
    // Let go once its outcome is on screen.
    await waitFor(() => expect(stepTitle()).toBe('HELP WITH PICTURES'));
    // The title can change a moment before the hold is dropped, so "Back" is tried once the
    // navigator says the page can be left.
    await waitFor(() => expect(navigator.leavable).toBe(true));
    await act(() => navigator.back());
    expect(pageNames(navigator)).toEqual(['Root']);
  });
});
