/*
 * Runs the reference-list selectors against an in-process msw server, from loading through choice,
 * validation and retry. Requests under the API prefix are logged in `requests` and answered from
 * `lists`, unless `replyOnce` has queued something for that path. One table drives the behaviour
 * the selectors share, and the last block covers where they differ: matching, messages, stored
 * credentials and focus. The log and the queue are module state emptied before each test. A
 * one-time reply has to be queued before the widget is rendered, because the field loads its list
 * when first shown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { createRef, type ReactElement, type Ref } from 'react';

import { accepted, refusalBody } from '../../../../backend/core/refusal';
import { campuses, countries, documentTypes, partners, questions } from '../../../../backend/state/catalogue';
import { API } from '@/app/http/test_support';
import { Vault } from '@/app/util/vault';

import {
  CampusWidget,
  NationalityWidget,
  PermitTypeWidget,
  QuestionWidget,
  ReferalWidget,
} from './reference_list_widgets';
import type { SelectorHandle } from './selector_field';
import {
  accessibleNameOf,
  errorLineOf,
  fieldOf,
  optionTexts,
  pickOption,
  shownText,
  statusOf,
  waitForOptions,
} from './selector_test_support';

// Replies as the stand-in backend writes them.
const lists: Record<string, () => JsonBodyType> = {
  'getCountryList/': () => accepted('Countries.', countries) as JsonBodyType,
  'getDocumentTypeList/': () => accepted('Document types.', documentTypes) as JsonBodyType,
  'getPartnerList/': () => accepted('Partners.', partners) as JsonBodyType,
  'getQuestionList/': () => accepted('Security questions.', questions) as JsonBodyType,
  'getCampusList/': () => accepted('Campuses.', campuses) as JsonBodyType,
};

/**
 * Filled in the order requests arrive, failed ones included, so a test can prove how often a list
 * was asked for and not just that it came.
 */
const requests: { method: string; path: string; headers: Headers; body: string }[] = [];
/**
 * Keyed by path, so a second `replyOnce` for the same path before it is used replaces the first. A
 * null `body` stands for a response with no body at all.
 */
const nextReplies = new Map<string, { body: JsonBodyType | null; status: number }>();
const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    // Cutting off the prefix leaves the same form as the keys of `lists`, such as
    // 'getCampusList/', so a query string would make the lookup miss.
    const path = request.url.slice(API.length);
    // The body is read here, while the request is being handled, so that tests can compare it
    // later without awaiting anything.
    requests.push({ method: request.method, path, headers: request.headers, body: await request.text() });
    const next = nextReplies.get(path);
    // Removing the entry as it is taken is what makes it a one-time reply: a retry of the same
    // path then falls through to `lists`.
    nextReplies.delete(path);
    // With nothing queued, `next?.body` is undefined rather than null, so this branch is taken
    // only for a reply queued with an explicit null.
    if (next?.body === null) return new HttpResponse(null, { status: next.status });
    if (next) return HttpResponse.json(next.body, { status: next.status });
    // The reply is built by a call per request, so one test's response object is not handed to the
    // next.
    const reply = lists[path];
    return reply
      ? HttpResponse.json(reply())
      : HttpResponse.json(refusalBody('98', 'Unknown'), { status: 404 });
  }),
);
// A request outside the API prefix matches no handler and is raised as an error instead of going
// out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, because the server's handler holds on to this same array.
  requests.length = 0;
  nextReplies.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => server.close());

/** The next reply to `path` is `body` (with `status`); later ones are the stand-in's again. */
function replyOnce(path: string, body: JsonBodyType | null, status = 200) {
  nextReplies.set(path, { body, status });
}

/**
 * `unknown` lets one table hold widgets with different option types: a callback that accepts
 * anything can stand in for one that expects a country, a partner or a string.
 */
type Field = (props: { onSelected: (value: unknown) => void; ref: Ref<SelectorHandle> }) => ReactElement;

/**
 * `pick` is a zero-based position in `shown`, and `reported` is the value behind it. For the
 * permit types, 3 is 'Refugee ID', counted after the repeated entry has been dropped.
 */
const fields: {
  testId: string;
  path: string;
  field: Field;
  loading: string;
  hint: string;
  shown: string[];
  pick: number;
  reported: unknown;
}[] = [
  {
    testId: 'NationalityWidget',
    path: 'getCountryList/',
    field: (props) => <NationalityWidget {...props} />,
    loading: 'Getting Countries...',
    hint: 'Select Country',
    shown: countries.map((c) => c.Name),
    pick: 2,
    reported: { Name: 'Ghana', Nationality: 'Ghanaian', Code: 'GH', PhoneCode: '+233' },
  },
  {
    testId: 'PermitTypeWidget',
    path: 'getDocumentTypeList/',
    field: (props) => <PermitTypeWidget {...props} />,
    loading: 'Getting Permit Types...',
    hint: 'Select Permit Type',
    // The stand-in lists "Work Permit" twice; it is offered once, where it first stood.
    shown: ['Work Permit', 'Study Permit', 'Asylum Seeker Permit', 'Refugee ID'],
    pick: 3,
    reported: 'Refugee ID',
  },
  {
    testId: 'ReferalWidget',
    path: 'getPartnerList/',
    field: (props) => <ReferalWidget {...props} />,
    loading: 'Getting Referal Partner...',
    hint: 'Who Refered you?',
    shown: ['No referral', 'Campus Ambassador', 'Community Agent'],
    pick: 1,
    reported: { Name: 'Campus Ambassador', Code: 'CAMPUS' },
  },
  {
    testId: 'QuestionWidget',
    path: 'getQuestionList/',
    field: (props) => <QuestionWidget {...props} />,
    loading: 'Getting Questions...',
    hint: 'Account Recovery Question',
    shown: questions,
    pick: 1,
    reported: 'In which town were you born?',
  },
  {
    testId: 'CampusWidget',
    path: 'getCampusList/',
    field: (props) => <CampusWidget {...props} />,
    loading: 'Getting Campus...',
    hint: "What's your campus",
    shown: campuses,
    pick: 3,
    reported: 'East Rand Satellite Campus',
  },
];

describe.each(fields)('$testId', ({ testId, path, field, loading, hint, shown, pick, reported }) => {
  it('shows the stand-in’s list, asked for once, and reports the chosen value', async () => {
    const onSelected = vi.fn();
    const ref = createRef<SelectorHandle>();
    const { rerender } = render(field({ onSelected, ref }));
    // Checked before anything is awaited, while the reply cannot have arrived yet, so the loading
    // line is still on screen.
    expect(statusOf(testId)).toBe(loading);
    await waitForOptions(testId);
    expect(optionTexts(testId)).toEqual(shown);
    expect(shownText(testId)).toBe(hint);

    pickOption(testId, pick);
    expect(onSelected).toHaveBeenCalledTimes(1);
    const [value] = onSelected.mock.calls[0] as [unknown];
    // Objects are spread so that only their own fields are compared. A string goes through
    // untouched, since spreading it would give an object of single characters.
    expect(typeof value === 'string' ? value : { ...(value as object) }).toEqual(reported);
    expect(shownText(testId)).toBe(shown[pick]);
    // `validate` sets the field's error state even when it passes, so the call is wrapped in
    // `act`.
    act(() => expect(ref.current!.validate()).toBe(true));

    // A new callback forces a redraw. The choice has to survive it, and the single logged path
    // shows that the redraw did not load the list again.
    rerender(field({ onSelected: vi.fn(), ref }));
    expect(shownText(testId)).toBe(shown[pick]);
    expect(requests.map((r) => r.path)).toEqual([path]);
  });

  // Columns are the case name, the queued body, the status and the expected message. A message in
  // the reply is shown as it stands, a 500 without a body yields its status code, and `{}` with
  // 503 falls back to the general sentence.
  it.each<[string, JsonBodyType | null, number, string]>([
    ['a refusal', refusalBody('99', 'The list is being updated.'), 200, 'The list is being updated.'],
    [
      'an accepted reply without a list',
      accepted('Nothing to offer today.') as JsonBodyType,
      200,
      'Nothing to offer today.',
    ],
    [
      'a refusal that still carries a list',
      { ...refusalBody('20', 'Not for you.'), Data: [] },
      200,
      'Not for you.',
    ],
    ['a server error', null, 500, 'Invalid status code: 500'],
    [
      'an error status whose body reads as a reply',
      {},
      503,
      'This list could not be loaded. Please try again.',
    ],
  ])(
    'after %s shows the message, keeps the form invalid, and "Try again" loads it',
    async (_, body, status, message) => {
      replyOnce(path, body, status);
      const ref = createRef<SelectorHandle>();
      render(field({ onSelected: vi.fn(), ref }));
      const alert = await within(fieldOf(testId)).findByRole('alert');
      expect(alert).toHaveTextContent(`Error: ${message}`);
      // Nothing can be chosen while the list has failed, so validation has to refuse instead of
      // letting the form through.
      act(() => expect(ref.current!.validate()).toBe(false));

      fireEvent.click(within(alert).getByText('Try again'));
      await waitForOptions(testId);
      expect(optionTexts(testId)).toEqual(shown);
      // Two entries: the failed load and the retry. A third would mean the field had also reloaded
      // by itself.
      expect(requests.map((r) => r.path)).toEqual([path, path]);
    },
  );
});

describe('reference-list details', () => {
  // The country goes through the default match on its shown text, the partner through its own
  // `matches` on `Code`, so 'AGENT' shows as 'Community Agent'. Preselection sets the choice
  // directly, without passing through `onSelected`.
  it('preselects a country by its Name and a partner by its Code, reporting neither', async () => {
    const onCountry = vi.fn();
    const onPartner = vi.fn();
    render(
      <>
        <NationalityWidget initialValue="Lesotho" onSelected={onCountry} />
        <ReferalWidget initialValue="AGENT" onSelected={onPartner} />
      </>,
    );
    await waitForOptions('NationalityWidget');
    await waitForOptions('ReferalWidget');
    expect(shownText('NationalityWidget')).toBe('Lesotho');
    expect(shownText('ReferalWidget')).toBe('Community Agent');
    expect(onCountry).not.toHaveBeenCalled();
    expect(onPartner).not.toHaveBeenCalled();
  });

  // A selector's own `matches` replaces the comparison with the shown text and does not add to it,
  // so a `Name` finds nothing and the hint stays.
  it('does not take a partner’s Name for its Code', async () => {
    render(<ReferalWidget initialValue="Community Agent" />);
    await waitForOptions('ReferalWidget');
    expect(shownText('ReferalWidget')).toBe('Who Refered you?');
  });

  it('offers the texts as the reply spells them; two that differ in case stay two', async () => {
    // Of the six entries the second 'B' and the null are dropped, while ' b' keeps its leading
    // space and its case. That leaves four, with ' b' at position 2, the one picked below.
    replyOnce('getDocumentTypeList/', accepted('Types.', ['B', 'A', 'B', ' b', null, 'C']) as JsonBodyType);
    const onSelected = vi.fn();
    render(<PermitTypeWidget onSelected={onSelected} />);
    await waitForOptions('PermitTypeWidget');
    expect(optionTexts('PermitTypeWidget')).toEqual(['B', 'A', ' b', 'C']);
    pickOption('PermitTypeWidget', 2);
    expect(onSelected).toHaveBeenCalledWith(' b');
  });

  it('shows an empty list as a drop-down with nothing to choose that keeps the form invalid', async () => {
    replyOnce('getQuestionList/', accepted('Questions.', []) as JsonBodyType);
    const ref = createRef<SelectorHandle>();
    render(<QuestionWidget ref={ref} />);
    // An empty list still counts as loaded: the drop-down is drawn, though disabled, instead of
    // the failure message.
    await waitForOptions('QuestionWidget');
    expect(fieldOf('QuestionWidget').querySelector('ion-select')!.disabled).toBe(true);
    act(() => expect(ref.current!.validate()).toBe(false));
    // This selector sets no `validatorText`, so its hint doubles as the validation message.
    expect(errorLineOf('QuestionWidget')).toBe('Account Recovery Question');
  });

  it('campus: asks with the stored session and token; its message differs from its hint', async () => {
    // Both values are stored before rendering, because the request goes out as soon as the field
    // is shown.
    await Vault.inst.setSessionId('session-1');
    await Vault.inst.setToken('token-1');
    const ref = createRef<SelectorHandle>();
    render(<CampusWidget ref={ref} initialValue="North Campus" />);
    await waitForOptions('CampusWidget');
    expect(shownText('CampusWidget')).toBe('North Campus');
    // The session travels in the JSON body and the token in a header, so the two are checked
    // separately.
    expect(requests[0]).toMatchObject({ method: 'POST', body: JSON.stringify({ session: 'session-1' }) });
    expect(requests[0].headers.get('token-key')).toBe('token-1');
    expect(accessibleNameOf('CampusWidget')).toBe('Your Campus, North Campus');
  });

  it('campus with nothing chosen: the hint asks, the message names the field', async () => {
    const ref = createRef<SelectorHandle>();
    render(<CampusWidget ref={ref} />);
    await waitForOptions('CampusWidget');
    // `void` drops the boolean, so the callback hands nothing back to `act`; this test looks at
    // the message and not at the result.
    act(() => void ref.current!.validate());
    expect(shownText('CampusWidget')).toBe("What's your campus");
    expect(errorLineOf('CampusWidget')).toBe('Your Campus');
  });

  it('question: a press takes the focus from the page’s "Answer" field', async () => {
    render(
      <>
        <input aria-label="Answer" />
        <QuestionWidget />
      </>,
    );
    await waitForOptions('QuestionWidget');
    const answer = screen.getByLabelText('Answer');
    // The input must hold the focus first, or the final check would pass without the press having
    // done anything.
    answer.focus();
    // The handler sits on a wrapper around the drop-down and listens in the capture phase, so a
    // press on the inner `ion-select` reaches it.
    fireEvent.pointerDown(fieldOf('QuestionWidget').querySelector('ion-select')!);
    expect(answer).not.toHaveFocus();
  });
});
