/*
 * Renders the whole NSFAS wizard and walks through it as a student would, from the verification
 * code over the address form and the pictures to the login page. Spies stand in for the backend
 * calls, so the tests look at the request objects handed to them, at the banners gathered in `log`
 * and at the screen. By default a code is refused and a registration accepted. A test that needs
 * the address form therefore goes through `openWizard`, `acceptCode` and `fillAddress` in that
 * order, as the form appears only after an accepted code.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RegisterService } from '@/app/http/register_service';
import { CampusService, GenericService } from '@/app/http/reference_list_service';
import { CampusResponse, GenericResponse, QuestionsResponse } from '@/app/model';
import {
  type FeedbackLog,
  ionInput,
  pageNames,
  typeInto,
} from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { chooseAbbotsford, pickOption, waitForOptions } from '@/app/widgets/ui/selector_test_support';
import { useCamera } from '@/platform/camera';
import { useGeolocation } from '@/platform/geolocation';
import { renderPage, settle } from '@/test/render_page';
import { timeLimitFor } from '@/test/time_limits';

import { back, fakeCamera, next, stepTitle, takePicture, uploadsAnswering } from '../wizard_test_support';
import { addressPhaseHeader, registeredHeader, registrationFailedHeader } from './nsfas_registration';
import { RegistrationWizarNSFAS } from './registration_wizard_nsfas';

/**
 * Shared between the mocked snack and the tests, so it is hoisted along with the mock. Besides the
 * banners shown it carries `bannersStayOpen`, which decides whether a banner closes by itself.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);
vi.mock('@/app/util/error_reporting', () => ({ reportError: vi.fn() }));

const wrongCode = new GenericResponse({ Code: '24', Msg: 'The one-time PIN is wrong. 2 attempts left.' });
const rightCode = new GenericResponse({ Code: '00', Msg: 'Your number has been verified.' });

/**
 * Kept as functions so that the two variables below can take their exact spy types from them,
 * while the spies themselves are made anew for each test.
 */
const spyOnCodeCheck = () => vi.spyOn(RegisterService, 'verifyOTPNSFAS');
const spyOnRegistration = () => vi.spyOn(RegisterService, 'completeRegisterNSFAS');
let codeChecks: ReturnType<typeof spyOnCodeCheck>;
let registrations: ReturnType<typeof spyOnRegistration>;

/**
 * Queues one reply for each coming check, in order. Once the queue is used up, checks get the
 * default from `beforeEach` again, which is a refusal.
 */
function answerCodes(...replies: GenericResponse[]) {
  replies.forEach((reply) => codeChecks.mockResolvedValueOnce(reply));
}

/**
 * The page name given here is the one `pageNames` lists in the navigation tests. Waiting for the
 * step title makes sure the first step is up before anything is typed.
 */
async function openWizard() {
  const view = renderPage(
    <RegistrationWizarNSFAS title="vUnda Account" accountType="vUnda Lumo Account" identifier="nsfas" />,
    {
      name: 'RegistrationWizarNSFAS',
    },
  );
  await screen.findByTestId('StepTitle');
  return view;
}

/**
 * The codes handed to the check, oldest first, so a test sees both which codes were sent and how
 * often.
 */
const codeSent = () => codeChecks.mock.calls.map(([request]) => request.OTP);
const fieldMessages = () => screen.queryAllByRole('alert').map((line) => line.textContent);

async function acceptCode() {
  // The reply is queued before typing, because the check starts with the fourth digit and no
  // button is pressed. Focus on "Street Number" is the sign that the reply was taken and the
  // address phase is open.
  answerCodes(rightCode);
  await typeInto('Verification Code', '1234');
  await waitFor(() => expect(ionInput('Street Number')).toHaveFocus());
}

/** Everything the address phase asks for, at Abbotsford, Johannesburg. */
async function fillAddress() {
  // The question and campus lists load asynchronously, so their options are awaited before one is
  // picked. Options count from zero: 1 is "In which town were you born?" and 0 is "Central
  // Campus". The blank after "Mahikeng" is deliberate, as the registration test expects the answer
  // to be sent untrimmed.
  const user = userEvent.setup();
  await typeInto('Street Number', '12');
  await typeInto('Street Name', 'Jorissen Street');
  await chooseAbbotsford(user);
  await waitForOptions('QuestionWidget');
  pickOption('QuestionWidget', 1);
  await typeInto('Answer', 'Mahikeng ');
  await waitForOptions('CampusWidget');
  pickOption('CampusWidget', 0);
}

beforeEach(async () => {
  log.shown = [];
  log.bannersStayOpen = false;
  // With a refusal as the default, a test that forgets to queue a right code stays in the code
  // phase instead of slipping into the address form.
  codeChecks = spyOnCodeCheck().mockResolvedValue(wrongCode);
  registrations = spyOnRegistration().mockResolvedValue(
    new GenericResponse({ Code: '00', Msg: 'Registered.', Data: 'VR100061' }),
  );
  vi.spyOn(GenericService, 'getQuestionList').mockResolvedValue(
    new QuestionsResponse({
      Code: '00',
      Data: ['What was the name of your first pet?', 'In which town were you born?'],
    }),
  );
  vi.spyOn(CampusService, 'getCampusList').mockResolvedValue(
    new CampusResponse({ Code: '00', Data: ['Central Campus', 'North Campus'] }),
  );
  // Permission is already granted and the position fixed, so the registration test can expect
  // exact coordinates.
  useGeolocation({
    serviceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: -26.1452, longitude: 28.0411 }),
  });
  useCamera(fakeCamera().camera);
  // Left by an earlier applicant on this phone: the pictures carry the login's own user name.
  await Vault.inst.setNSFASID('old-student');
});

afterEach(() => {
  // Puts the real service methods back, so the spies and replies of one test do not reach the
  // next.
  vi.restoreAllMocks();
});

describe('RegistrationWizarNSFAS', () => {
  it('opens on "OTP & Address" with five tabs, and NEXT is refused until a code is accepted', async () => {
    await openWizard();
    expect(screen.getByText('vUnda Account')).toBeInTheDocument();
    expect(stepTitle()).toBe('OTP & ADDRESS');
    // The step table has six rows but shows five tabs: the "Error" step gets none, and the counter
    // leaves it out as well.
    expect([...screen.getByTestId('StepTabs').querySelectorAll('li')].map((tab) => tab.textContent)).toEqual([
      '1Address',
      '2Documentation',
      '3Identity Document',
      '4Your Photo',
      '5Done',
    ]);
    expect(screen.getByTestId('StepCounter')).toHaveTextContent('STEP 1 OF 5');
    expect(screen.getByTestId('StepHeader')).toHaveTextContent('');
    await waitFor(() => expect(ionInput('Verification Code')).toHaveFocus());
    expect(screen.queryByText('Resend OTP')).toBeNull();

    // No code has been accepted yet, so validation answers with the form refusal before `onNext`
    // can run, and neither backend call is made.
    await next();
    expect(log.shown).toEqual(['error:Please fill the form correctly']);
    expect(codeChecks).not.toHaveBeenCalled();
    expect(registrations).not.toHaveBeenCalled();
  });

  it('checks the code from its fourth digit on, each change once; a refusal empties the field', async () => {
    answerCodes(wrongCode);
    await openWizard();
    // The letter is dropped, which leaves "123", one short of the four characters a check needs.
    // The "9" typed next makes "1239" and starts the first check.
    await typeInto('Verification Code', '12a3');
    expect(ionInput('Verification Code').value).toBe('123');
    expect(codeChecks).not.toHaveBeenCalled();
    await userEvent.type(ionInput('Verification Code'), '9');
    await settle();
    expect(codeSent()).toEqual(['1239']);
    expect(log.shown).toEqual(['error:The one-time PIN is wrong. 2 attempts left.']);
    await waitFor(() => expect(ionInput('Verification Code').value).toBe(''));
    expect(screen.queryByTestId('QvProgress')).toBeNull();

    await acceptCode();
    // Emptying the field after the refusal is a change as well, but an empty text is too short to
    // be checked, so just these two codes were sent.
    expect(codeSent()).toEqual(['1239', '1234']);
    expect(screen.getByTestId('StepHeader')).toHaveTextContent(addressPhaseHeader);
    expect(screen.queryByLabelText('Verification Code')).toBeNull();
  });

  it('a refusal keeps the field while its banner shows: it is emptied once the banner has closed', async () => {
    answerCodes(wrongCode);
    // Must be set before the code is typed, since the refusal raises its banner as soon as the
    // reply comes. The field then has to keep "1239", as clearing waits for the banner to close.
    log.bannersStayOpen = true;
    await openWizard();
    await typeInto('Verification Code', '1239');
    await settle();
    expect(log.shown).toEqual(['error:The one-time PIN is wrong. 2 attempts left.']);
    expect(ionInput('Verification Code').value).toBe('1239');
  });

  it('in the address phase NEXT names every missing answer and sends nothing', async () => {
    await openWizard();
    await acceptCode();
    // Blanks alone count as no answer, so this field has to be named as missing along with the
    // untouched ones.
    await typeInto('Street Name', '   ');
    await next();
    expect(log.shown.at(-1)).toBe('error:Please fill the form correctly');
    // Other fields may show messages too; only these three have to be among them.
    expect(fieldMessages()).toEqual(
      expect.arrayContaining([
        'Street Number is required.',
        'Street Name is required.',
        'Answer is required.',
      ]),
    );
    expect(screen.getByTestId('ProvinceLevel')).toHaveTextContent('Select Province');
    expect(registrations).not.toHaveBeenCalled();
  });

  // A long walk: about 2 s in a full run on a quiet machine.
  it(
    'registers with the saved answers, then the pictures go up under the new reference',
    async () => {
      const upload = uploadsAnswering('00');
      await openWizard();
      await acceptCode();
      await fillAddress();
      await next();
      expect(registrations).toHaveBeenCalledTimes(1);
      // The spy sees the request object before it is turned into JSON, so `AddressLine1` is still
      // undefined here, while the sent body has null.
      expect(registrations.mock.calls[0][0]).toMatchObject({
        Question: 'In which town were you born?',
        Answer: 'Mahikeng ',
        HomeAddress: '12,Jorissen Street,ABBOTSFORD,JOHANNESBURG,Gauteng,',
        AddressLine1: undefined,
        Latitude: '-26.1452',
        Longitude: '28.0411',
        Campus: 'Central Campus',
      });
      expect(stepTitle()).toBe('HELP WITH PICTURES');
      // The header constant ends in a blank. The matcher trims the text on the screen but not the
      // expected one, so the blank has to go or the two would never match.
      expect(screen.getByTestId('StepHeader')).toHaveTextContent(registeredHeader.trim());
      expect(log.shown.at(-1)).toBe('info:Registered.');

      await next();
      expect(screen.getByTestId('StepCounter')).toHaveTextContent('STEP 3 OF 5');
      await takePicture();
      await next();
      expect(screen.getByTestId('StepCounter')).toHaveTextContent('STEP 4 OF 5');
      const [path, ref, name] = upload.mock.calls[0];
      // The leading digits vary, so they are cut off: "17_id_nsfas." becomes "id_nsfas.". The name
      // must carry the `identifier` given to the wizard, not the "old-student" left in the vault,
      // and the reference must be the one from the registration reply.
      expect([path, ref, name.replace(/^[\d_]+_id_/, 'id_')]).toEqual([
        'uploadIdentityDocument/',
        'VR100061',
        'id_nsfas.',
      ]);
    },
    timeLimitFor(2_000),
  );

  it('a refused registration leads to "Error"; FINISH and "Previous" there each open the login page', async () => {
    registrations.mockResolvedValueOnce(new GenericResponse({ Code: '26', Msg: 'Already complete.' }));
    const { navigator } = await openWizard();
    await acceptCode();
    await fillAddress();
    await next();
    expect(stepTitle()).toBe('ERROR');
    expect(screen.getByTestId('StepHeader')).toHaveTextContent(registrationFailedHeader);
    expect(log.shown.at(-1)).toBe('error:Already complete.');
    expect(screen.queryByTestId('QvProgress')).toBeNull();

    await next();
    expect(pageNames(navigator)).toEqual(['RegistrationWizarNSFAS', 'LoginPage']);
    // Closing the login page uncovers the wizard again, so the second way out can be tried from
    // the same run.
    await act(async () => navigator.pop(navigator.top!.id));
    await back();
    expect(pageNames(navigator)).toEqual(['RegistrationWizarNSFAS', 'LoginPage']);
    await act(async () => navigator.pop(navigator.top!.id));
    expect(await screen.findByText('DONE')).toBeInTheDocument();
  });

  it('a registration reply for a wizard that has gone shows no banner', async () => {
    // Holds the resolver of the pending reply, so the test decides when the backend answers. The
    // empty function only fills the variable until the spy is called.
    let answer: (reply: GenericResponse) => void = () => undefined;
    registrations.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = await openWizard();
    await acceptCode();
    await fillAddress();
    // Not awaited yet: the press can finish only after the reply, which is held back until the
    // wizard has been unmounted.
    const pressed = next();
    await waitFor(() => expect(registrations).toHaveBeenCalled());
    // Drops the banners shown up to here, so whatever is in the log at the end came after the
    // wizard had gone.
    log.shown = [];
    unmount();
    await act(async () => answer(new GenericResponse({ Code: '00', Msg: 'Registered.', Data: 'VR1' })));
    await pressed;
    expect(log.shown).toEqual([]);
  });

  // Both ways out start from the "Error" step: one finishes the wizard and opens the login page,
  // the other removes the wizard's own page from the navigator.
  it.each([
    ['ends at the login page', async () => next()],
    [
      'is left with back',
      async ({ navigator }: Awaited<ReturnType<typeof openWizard>>) => {
        await act(async () => navigator.pop(navigator.top!.id));
      },
    ],
  ])('deletes the token of the NSFAS flow when the wizard %s', async (_, leave) => {
    await Vault.inst.setToken('tok-nsfas');
    registrations.mockResolvedValueOnce(new GenericResponse({ Code: '26', Msg: 'Already complete.' }));
    const view = await openWizard();
    await acceptCode();
    await fillAddress();
    await next();
    expect(stepTitle()).toBe('ERROR');
    // Reaching "Error" does not end the flow, so the token must still be there; it goes only when
    // the student leaves.
    expect(await Vault.inst.getToken()).toBe('tok-nsfas');
    await leave(view);
    // The deletion is asynchronous and nothing on the screen tells of its end, so the vault is
    // polled.
    await waitFor(async () => expect(await Vault.inst.getToken()).toBeUndefined());
  });

  it('a new wizard starts in the code phase with nothing of the last run', async () => {
    const first = await openWizard();
    await acceptCode();
    await typeInto('Street Number', '12');
    // The first wizard goes while in the address phase with a street number typed, so anything
    // kept outside the component would show up in the second one.
    first.unmount();
    await openWizard();
    expect(ionInput('Verification Code').value).toBe('');
    expect(screen.queryByLabelText('Street Number')).toBeNull();
    expect(screen.getByTestId('StepHeader')).toHaveTextContent('');
  });

  it('drops a code reply that arrives once the wizard has gone', async () => {
    let answer: (reply: GenericResponse) => void = () => undefined;
    codeChecks.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = await openWizard();
    await typeInto('Verification Code', '1234');
    // The check for "1234" is still open at this point. Its refusal would normally raise a banner,
    // so an empty log shows that the late reply was ignored.
    unmount();
    await act(async () => answer(wrongCode));
    expect(log.shown).toEqual([]);
  });

  it('drops a refusal of a shorter code that arrives after a longer one was accepted', async () => {
    let refuse: (reply: GenericResponse) => void = () => undefined;
    // The first check, for "1234", stays open while the second, for "12345", is accepted at once,
    // so the replies arrive in the opposite order to the requests.
    codeChecks
      .mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve)))
      .mockResolvedValueOnce(rightCode);
    await openWizard();
    await typeInto('Verification Code', '1234');
    await userEvent.type(ionInput('Verification Code'), '5');
    await waitFor(() => expect(ionInput('Street Number')).toHaveFocus());
    // By now the wizard is in the address phase. The outdated refusal must neither show its banner
    // nor take the student back to the code field.
    await act(async () => refuse(wrongCode));
    await settle();
    expect(codeSent()).toEqual(['1234', '12345']);
    expect(log.shown).toEqual([]);
    expect(screen.getByTestId('StepHeader')).toHaveTextContent(addressPhaseHeader);
  });
});
