/*
 * Runs the payout of a stokvel as two faces of one card. The amount face sends the chosen member
 * and amount; an accepted reply that carries data switches to the PIN face, which sends the PIN
 * together with the `TransLog` reference from that reply. Both calls go through the flow passed in
 * by the page, so its `running` state blocks the buttons here as well as the page's other payment.
 */
import '@/app/modules/onboarding/onboarding.css';

import { IonCard } from '@ionic/react';
import { useState } from 'react';

import { StockvelService } from '@/app/http/stokvel_service';
import {
  isAccepted,
  StokvelRequestWithdraw,
  StokvelRequestWithdrawComplete,
  type StokvelViewDetailsResponseItem,
} from '@/app/model';
import { showErrorBanner, showInfoBanner, showReplyBanner } from '@/app/modules/onboarding/banners';
import { PinBoxField } from '@/app/modules/onboarding/pin_box_field';
import type { SubmitFlow } from '@/app/flow';
import { checkAmount } from '@/app/modules/wallet/money_entry';
import { neverRejects } from '@/app/widgets/show_failure';
import { StockvelDropWidget } from '@/app/widgets/ui/stokvel_drop_widget';
import { SubmitButton } from '@/app/widgets/submit_button';

import { StokvelTextField } from './stokvel_fields';

export const SELECT_MEMBER = 'Select Member';

/**
 * The reference lives inside the "otp" variant, so leaving that face discards it and an old
 * reference cannot be paired with a later PIN.
 */
type Face = { step: 'amount' } | { step: 'otp'; transLog?: string };

/**
 * The main member's payout: choose a member and an amount, then confirm with the one-time PIN.
 * Either outcome of the PIN step returns to a fresh amount face.
 */
export function StokvelWithdrawal({ stokvelId, flow }: { stokvelId: string; flow: SubmitFlow }) {
  const [face, setFace] = useState<Face>({ step: 'amount' });
  const [member, setMember] = useState<StokvelViewDetailsResponseItem>();
  const [memberError, setMemberError] = useState<string>();
  const [amount, setAmount] = useState('');
  const [otp, setOtp] = useState('');

  // The PIN never outlives its face.
  const showFace = (next: Face) => {
    setOtp('');
    // The chosen member is held here and not in the amount face, so it would survive the switch.
    // Without this reset a new withdrawal could go to the previous member with nothing picked
    // again.
    if (next.step === 'amount') setMember(undefined);
    setFace(next);
  };

  const withDraw = () => {
    // A missing member is reported at the field and ends the press before the flow starts; a bad
    // amount is reported by a banner inside the flow.
    if (!member) {
      setMemberError(SELECT_MEMBER);
      return;
    }
    // Removes the message left by an earlier press without a member.
    setMemberError(undefined);
    neverRejects(
      flow.run(async () => {
        // The result only decides whether to go on; the request below carries the typed text.
        const checked = checkAmount(amount);
        if (!checked.ok) return showErrorBanner(checked.message);
        const request = new StokvelRequestWithdraw({
          StokvelAccount: stokvelId,
          MemberAccount: member.Member_Account,
          Amount: amount,
        });
        const reply = await flow.send(() => StockvelService.withdrawStokvel(request));
        // A refusal leaves the face, member and amount untouched, so the customer can correct the
        // entry and press again.
        if (!isAccepted(reply)) return showErrorBanner(reply.Msg);
        await showInfoBanner(reply.Msg);
        // Without the reference there is nothing to confirm.
        if (reply.Data) showFace({ step: 'otp', transLog: reply.Data.TransLog });
      }),
    );
  };

  const withDrawComplete = (transLog: string | undefined) =>
    neverRejects(
      flow.run(async () => {
        // `otp` and `transLog` are those of the render in which the button was pressed, so the PIN
        // is sent with the reference of the face it was typed on.
        const request = new StokvelRequestWithdrawComplete({ OTP: otp, Ref: transLog });
        const reply = await flow.send(() => StockvelService.completeWithdrawStokvel(request));
        await showReplyBanner(reply);
        // Reached for accepted and refused replies alike. A refused PIN thus loses its reference,
        // and another try begins with a new withdrawal request.
        showFace({ step: 'amount' });
      }),
    );

  if (face.step === 'otp') {
    return (
      <IonCard className="stokvel-tab-card" data-testid="StokvelWithdrawOtp">
        <p className="stokvel-otp-label">Enter OTP</p>
        <div className="stokvel-otp-boxes">
          <PinBoxField
            length={4}
            value={otp}
            onChange={setOtp}
            label="One-time PIN"
            autoComplete="one-time-code"
          />
        </div>
        <SubmitButton
          label="Complete"
          disabled={flow.running}
          onPress={() => withDrawComplete(face.transLog)}
        />
      </IonCard>
    );
  }
  return (
    <IonCard className="stokvel-tab-card" data-testid="StokvelWithdrawAmount">
      <StockvelDropWidget stokvelId={stokvelId} error={memberError} onMemberChanged={setMember} />
      <StokvelTextField label="Amount" value={amount} onChange={setAmount} amount />
      <SubmitButton label="Withdraw" disabled={flow.running} onPress={withDraw} />
    </IonCard>
  );
}
