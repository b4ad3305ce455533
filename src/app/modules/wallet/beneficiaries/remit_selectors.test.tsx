/*
 * Renders the two remittance pickers and checks what they show and what they report to their
 * callbacks. The partner request is a spy, so a test decides its replies, which it must set before
 * rendering because the picker loads as soon as it mounts. A user's pick is imitated by sending
 * the select its own change event, and the results are read back from the drawn options. The spy
 * is shared and is reset after each test, so no reply carries over into the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RemitService } from '@/app/http/remit_service';
import { PaymentPartner, PaymentPartnersList } from '@/app/model';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';
import { shownText, waitForOptions } from '@/app/widgets/ui/selector_test_support';

import { RemitAccountType, RemitPartnerListWidget } from './remit_selectors';

const partners = vi.spyOn(RemitService, 'getRemitPaymentPartnerList');

const partner = (id: string, country: string) =>
  new PaymentPartner({
    payment_partner_id: id,
    payment_partner_name: `Partner ${id}`,
    payment_partner_country: country,
    country_name: country,
  });
/**
 * The code '00' makes the picker treat the reply as accepted; the refusal test below uses 'FF'
 * instead.
 */
const list = (...items: PaymentPartner[]) => new PaymentPartnersList({ Code: '00', Data: items });

/**
 * The country select comes first and the partner select second. The second is drawn only once a
 * list has loaded, so a length of 2 also means that the partners are in.
 */
const selects = () => [...screen.getByTestId('RemitPartnerListWidget').querySelectorAll('ion-select')];
const optionsOf = (select: Element) =>
  [...select.querySelectorAll('ion-select-option')].map((o) => o.textContent);
/**
 * The event carries the option's position, not the partner itself. Inside act, React applies the
 * resulting state before the next line reads the page.
 */
const pick = (select: Element, index: number) =>
  act(() => {
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  });

afterEach(() => partners.mockReset());

describe('RemitPartnerListWidget', () => {
  it('preselects the partner whose id is exactly the one given, without reporting a change', async () => {
    // '112' stands first and contains '12', so a looser match would choose position 0; exact
    // equality chooses position 1.
    partners.mockResolvedValue(list(partner('112', 'Zimbabwe'), partner('12', 'Malawi')));
    const onChanged = vi.fn();
    const onPreselected = vi.fn();
    render(<RemitPartnerListWidget preselectedId="12" onChanged={onChanged} onPreselected={onPreselected} />);
    await waitFor(() => expect(selects()).toHaveLength(2));
    expect(onPreselected).toHaveBeenCalledWith(expect.objectContaining({ payment_partner_id: '12' }));
    expect((selects()[1] as HTMLIonSelectElement).value).toBe(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('narrows the partners by country and clears the chosen partner when the country changes', async () => {
    partners.mockResolvedValue(list(partner('1', 'Zimbabwe'), partner('2', 'Ghana'), partner('3', 'Malawi')));
    const onChanged = vi.fn();
    const field = createRef<SelectorHandle>();
    render(<RemitPartnerListWidget onChanged={onChanged} ref={field} />);
    await waitFor(() => expect(selects()).toHaveLength(2));
    expect(optionsOf(selects()[1]!)).toEqual(['Partner 1 Zimbabwe', 'Partner 2 Ghana', 'Partner 3 Malawi']);
    pick(selects()[1]!, 0);
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ payment_partner_id: '1' }));

    // Position 2 of the countries is Malawi. The pick requests the list again, and the same mocked
    // reply is narrowed to partner 3.
    pick(selects()[0]!, 2);
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    await waitFor(() => expect(optionsOf(selects()[1]!)).toEqual(['Partner 3 Malawi']));
    let valid = true;
    act(() => {
      valid = field.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Select Partner')).toBeInTheDocument();
  });

  it('shows a refused list with its message and a retry', async () => {
    // The first reply answers the load on mounting, the second the one that "Try again" starts.
    partners.mockResolvedValueOnce(new PaymentPartnersList({ Code: 'FF', Msg: 'Offline.', Data: undefined }));
    partners.mockResolvedValueOnce(list(partner('1', 'Ghana')));
    render(<RemitPartnerListWidget onChanged={vi.fn()} />);
    expect(await screen.findByText('Error: Offline.')).toBeInTheDocument();
    await act(async () => screen.getByText('Try again').click());
    await waitFor(() => expect(selects()).toHaveLength(2));
  });
});

describe('RemitAccountType', () => {
  // 'Savings' equals none of the labels, so the hint stays in place of a choice.
  it.each([
    [' wallet ACCOUNT ', 'Wallet Account'],
    ['Savings', 'Select Remittance Type'],
  ])('preselects "%s" by trimmed, case-blind equality: %s', async (text, shown) => {
    render(<RemitAccountType initialValue={text} />);
    await waitForOptions('RemitAccountType');
    expect(shownText('RemitAccountType')).toBe(shown);
  });
});
