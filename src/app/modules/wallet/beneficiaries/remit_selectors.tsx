/*
 * Offers two pickers for a remittance form: one over a fixed set of account types, the other over
 * payment partners fetched from the service. The first only hands a spec to the shared
 * SelectorField, while the second keeps its own country, choice and error around useListLoad. Its
 * opening load takes the partners of every country and may preselect one; a country pick drops the
 * choice and loads again through loadPartners. A parent validates the partner through the ref,
 * which judges the current choice.
 */
import { type Ref, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';

import { RemitService } from '@/app/http/remit_service';
import { isAccepted, type PaymentPartner } from '@/app/model';
import {
  OptionSelect,
  SelectorField,
  type SelectorHandle,
  type SelectorProps,
  type SelectorSpec,
} from '@/app/widgets/ui/selector_field';
import { SelectorErrorLine, SelectorFailed, SelectorLoading } from '@/app/widgets/ui/selector_status';
import { type ListOutcome, useListLoad } from '@/app/widgets/ui/use_list_load';

/** A remittance account type; value and label are the same text. */
export class RemitType {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}
}

export const REMIT_TYPES: readonly RemitType[] = ['Airtime Account', 'Wallet Account', 'Bank Account'].map(
  (label) => new RemitType(label, label),
);

const remitTypeSpec: SelectorSpec<RemitType> = {
  testId: 'RemitAccountType',
  // The spread gives the caller an array of its own, so changing it leaves the shared REMIT_TYPES
  // as it was.
  loadOptions: () => Promise.resolve({ options: [...REMIT_TYPES] }),
  loadingLine: 'Getting Remit Type...',
  name: 'Remittance Type',
  hint: 'Select Remittance Type',
  validatorText: 'Select RemitType',
  show: (type) => type.label,
  // Both sides are trimmed and lowercased, so ' wallet ACCOUNT ' finds "Wallet Account", while
  // part of a label finds nothing.
  matches: (type, text) => type.label.trim().toLowerCase() === text.trim().toLowerCase(),
};

/** The remittance account type: "Airtime Account", "Wallet Account" or "Bank Account". */
export function RemitAccountType(props: SelectorProps<RemitType>) {
  return <SelectorField spec={remitTypeSpec} {...props} />;
}

/**
 * These names are more than labels: loadPartners looks for the picked one inside each partner's
 * country_name, so a changed spelling changes which partners are found.
 */
export const PARTNER_COUNTRIES = ['Zimbabwe', 'Ghana', 'Malawi'] as const;

/**
 * An undefined id matches no partner, not even one without an id. Equality keeps '12' from
 * matching '112'.
 */
export const samePartnerId = (partner: PaymentPartner, id: string | undefined): boolean =>
  id !== undefined && (partner.payment_partner_id ?? '').trim().toLowerCase() === id.trim().toLowerCase();

/** The partners of the reply, narrowed to one country (by name, contained, any letter case). */
async function loadPartners(country: string | undefined): Promise<ListOutcome<PaymentPartner>> {
  // The request takes no country: the whole list is fetched on each call and narrowed here.
  const reply = await RemitService.getRemitPaymentPartnerList();
  // An accepted reply without Data counts as failed too. A missing message becomes an empty text.
  if (!isAccepted(reply) || !reply.Data) return { failed: reply.Msg?.trim() ?? '' };
  const partners = reply.Data.filter((partner): partner is PaymentPartner => partner !== null);
  if (!country) return { options: partners };
  const wanted = country.toLowerCase();
  return {
    options: partners.filter((partner) => (partner.country_name ?? '').toLowerCase().includes(wanted)),
  };
}

/**
 * The trim drops the space left over when the name or the country is absent.
 */
const partnerText = (partner: PaymentPartner) =>
  `${partner.payment_partner_name ?? ''} ${partner.payment_partner_country ?? ''}`.trim();

/**
 * The payment partner, narrowed by one of three countries. `preselectedId` chooses the partner
 * with exactly that id once the list is in (reported through `onPreselected`); a country pick
 * clears the partner, and reports it cleared, since the partner may not pay out there.
 */
export function RemitPartnerListWidget({
  onChanged,
  onPreselected,
  preselectedId,
  ref,
}: {
  onChanged(partner: PaymentPartner | undefined): void;
  onPreselected?: (partner: PaymentPartner) => void;
  preselectedId?: string;
  ref?: Ref<SelectorHandle>;
}) {
  const { list, load, retry } = useListLoad<PaymentPartner>();
  const [country, setCountry] = useState<string>();
  const [chosen, setChosen] = useState<PaymentPartner>();
  const [error, setError] = useState('');
  const errorId = useId();
  // The id is kept in a ref because it serves once: the first list to arrive empties it, and a
  // later change of the prop has no effect.
  const preselect = useRef(preselectedId);
  const onPreselectedRef = useRef(onPreselected);
  // Refreshing the ref after each render lets the loading effect call the newest callback without
  // depending on it. As a dependency, a callback written inline would start a new load on every
  // render of the parent.
  useEffect(() => {
    onPreselectedRef.current = onPreselected;
  });

  useEffect(() => {
    load(
      () => loadPartners(undefined),
      (partners) => {
        // A preselected partner goes to onPreselected alone, so a parent can tell it from a
        // customer's pick. An id that is not in the list leaves the field unchosen.
        const found = partners.find((partner) => samePartnerId(partner, preselect.current));
        preselect.current = undefined;
        if (!found) return;
        setChosen(found);
        onPreselectedRef.current?.(found);
      },
    );
  }, [load]);

  // The handle is rebuilt when the choice changes; without that dependency validate would go on
  // judging an old one.
  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        setError(chosen === undefined ? 'Select Partner' : '');
        return chosen !== undefined;
      },
    }),
    [chosen],
  );

  // The partner is cleared and reported before the request starts, so the parent does not hold a
  // partner of the former country while the list loads. This load passes no second callback and so
  // preselects nothing.
  const chooseCountry = (next: string) => {
    setCountry(next);
    setChosen(undefined);
    onChanged(undefined);
    load(() => loadPartners(next));
  };

  const choosePartner = (partner: PaymentPartner) => {
    setChosen(partner);
    onChanged(partner);
  };

  // The country select is drawn in every state, so another country can be picked while a list
  // loads or after it failed. The partner is passed as chosen only if that very object is among
  // the options, since includes compares objects by identity.
  return (
    <div className="selector-field" data-testid="RemitPartnerListWidget">
      <OptionSelect
        options={PARTNER_COUNTRIES}
        chosen={country as (typeof PARTNER_COUNTRIES)[number] | undefined}
        name="Country"
        hint="Select Country"
        show={(name) => name}
        onChoose={chooseCountry}
      />
      {(list.state === 'none' || list.state === 'loading') && <SelectorLoading line="Getting Partners..." />}
      {list.state === 'failed' && <SelectorFailed message={list.message} onRetry={retry} />}
      {list.state === 'loaded' && (
        <OptionSelect
          options={list.options}
          chosen={chosen && list.options.includes(chosen) ? chosen : undefined}
          name="Payment Partner"
          hint="Select Payment Partner"
          show={partnerText}
          describedBy={errorId}
          onChoose={choosePartner}
        />
      )}
      <SelectorErrorLine text={error} id={errorId} />
    </div>
  );
}
