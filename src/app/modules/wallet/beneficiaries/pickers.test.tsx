/*
 * Renders the two payee pickers against a stubbed list service and compares what they show on
 * opening with what a search finds. Each case waits for the opening rows before typing, so the
 * rows seen afterwards come from the search. The last request sent is then checked as well as the
 * rows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { Beneficiary, BeneficiaryListResponse, type BeneficiaryRequest } from '@/app/model';
import { ionInput } from '@/app/modules/onboarding/onboarding_test_support';
import { renderPage } from '@/test/render_page';

import { BeneficiaryMainPage } from './05_beneficiary_main_page';
import { GenericBeneficiaryListMainPage } from './06_generic_beneficiary_list_main_page';

const saved = [
  new Beneficiary({ Name: 'Mom', Mobile: '0825550001', Network: 'VODACOM', ID: '1', Type: 'AIRTIME' }),
  new Beneficiary({ Name: 'Thabo', Mobile: '0835550002', Network: 'MTN', ID: '2', Type: 'AIRTIME' }),
  new Beneficiary({
    Name: 'Home meter',
    Mobile: '01234567891',
    Network: 'electricity',
    ID: '3',
    Type: 'ELECTRICITY',
  }),
  new Beneficiary({ Name: 'Home DSTV', Mobile: '1234567890', Network: 'dstv', ID: '4', Type: 'DSTV' }),
];

/**
 * Reads the names in screen order, so the expectations also fix the order of the rows.
 */
const shownNames = () =>
  screen.queryAllByTestId('PayeeRow').map((row) => row.querySelector('h3')?.textContent);

afterEach(() => vi.restoreAllMocks());

// Only the opening narrows to the picker's network or kind: a search looks at every saved payee.
describe.each([
  [
    'the mobile picker for MTN',
    () => <BeneficiaryMainPage network="MTN" />,
    ['Thabo'],
    'a',
    ['Mom', 'Thabo'],
  ],
  [
    'the meter picker',
    () => <GenericBeneficiaryListMainPage kind="electricity" type="ELECTRICITY" />,
    ['Home meter'],
    'home',
    ['Home meter', 'Home DSTV'],
  ],
])('%s', (_, draw, opened, search, found) => {
  it(`opens with ${opened.join(', ')}, and a search for "${search}" finds ${found.join(', ')}`, async () => {
    // The stub filters by type alone and ignores the network. Mom and Thabo are both AIRTIME, so
    // the picker itself must narrow the reply to MTN.
    const list = vi.spyOn(BeneficiaryService, 'beneficiaryList').mockImplementation(async (request) => {
      const type = (request as BeneficiaryRequest).type;
      return new BeneficiaryListResponse({
        Code: '00',
        Data: saved.filter((payee) => !type || payee.Type === type),
      });
    });
    renderPage(draw());
    await waitFor(() => expect(shownNames()).toEqual(opened));

    fireEvent.input(ionInput('Search'), { target: { value: search } });
    await waitFor(() => expect(shownNames()).toEqual(found));
    // Were the type still sent, the stub would hold back "Home DSTV" from the meter picker's
    // search.
    expect((list.mock.calls.at(-1)![0] as BeneficiaryRequest).toJson()).toMatchObject({ type: null });
  });
});
