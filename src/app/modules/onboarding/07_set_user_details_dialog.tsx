import { IonButton, IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LoginService } from '@/app/http/sign_in_service';
import { type AuthResponse, SetUserRequest } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { appLogoSmDialog } from '@/app/widgets/branding';
import { OnceOpened } from '@/app/widgets/once_opened';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';

import { NameInput, PasswordInput } from './credentials_form';
import type { FlowToken } from './login_flow_token';
import { useDialogAnswer } from './use_dialog_answer';
import { PageLeft, type SubmitFlow } from '@/app/flow';

export interface SetUserDetailsErrors {
  password?: string;
  confirm?: string;
}

/** The dialog's checks: the confirmation, trimmed, must equal the password as typed. */
export function checkUserDetails(password: string, confirm: string): SetUserDetailsErrors {
  const required = 'Password is required.';
  const errors: SetUserDetailsErrors = {};
  if (password.trim() === '') errors.password = required;
  if (confirm.trim() === '') errors.confirm = required;
  else if (confirm.trim() !== password) errors.confirm = "Passwords don't match.";
  return errors;
}

/**
 * The "Set User Details" step of a login reply "02". What the customer typed belongs to the login
 * page, so a later "02" opens the dialog with it still there.
 */
export function useSetUserDetails(flow: SubmitFlow) {
  const { isOpen, ask, answer } = useDialogAnswer<AuthResponse>();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<SetUserDetailsErrors>({});
  // The step the dialog was opened for; cleared by "Cancel", so writes on their way send nothing after it.
  const pending = useRef<{ otp: string; flowToken: FlowToken }>(undefined);
  const request = useRef(new SetUserRequest());

  /** Opens the dialog; resolves with the set-user reply, or undefined for "Cancel". */
  const open = useCallback(
    (otp: string, flowToken: FlowToken) => {
      pending.current = { otp, flowToken };
      return ask();
    },
    [ask],
  );

  const cancel = useCallback(() => {
    pending.current = undefined;
    answer(undefined);
  }, [answer]);
  // Gone with its page (a logout, back): the step ends with no answer, and takes its token away.
  useEffect(() => cancel, [cancel]);

  // Held from the press until the reply: the store writes come before the call shows it busy.
  const confirming = useRef(false);

  const confirmDetails = async () => {
    const step = pending.current;
    if (!step || confirming.current) return;
    const found = checkUserDetails(password, confirm);
    setErrors(found);
    if (found.password || found.confirm) return;
    confirming.current = true;
    try {
      const name = userName.trim();
      const stillAsked = () => pending.current === step;
      // The set-user call is secured with the token of the login reply: a refused write sends
      // nothing, and the dialog stays for another try.
      await step.flowToken.store();
      if (!stillAsked()) return;
      await Vault.inst.setEmail(name);
      if (!stillAsked()) return;
      const req = request.current;
      req.userName = name;
      req.newPass = password;
      req.OTP = step.otp;
      answer(await flow.send(() => LoginService.setUser(req)));
    } catch (error) {
      // The login flow waits for the dialog's answer: a page gone ends it with none.
      if (!(error instanceof PageLeft)) throw error;
      answer(undefined);
    } finally {
      confirming.current = false;
    }
  };

  const dialog = (
    <OnceOpened open={isOpen}>
      <IonModal
        isOpen={isOpen}
        className="set-user-dialog"
        backdropDismiss={!flow.calling}
        onDidDismiss={cancel}
        data-testid="SetUserDetailsDialog"
      >
        <form
          className="dialog-body"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            showFailure(confirmDetails());
          }}
        >
          <h2>Set User Details</h2>
          <div className="logo">{appLogoSmDialog()}</div>
          {flow.calling && <QvProgress />}
          <NameInput label="Username" inputMode="text" value={userName} onChange={setUserName} />
          <PasswordInput label="Password" value={password} onChange={setPassword} error={errors.password} />
          <PasswordInput
            label="Confirm Password"
            value={confirm}
            onChange={setConfirm}
            error={errors.confirm}
          />
          <button type="submit" hidden />
        </form>
        <div className="dialog-actions">
          <IonButton fill="clear" disabled={flow.calling} onClick={() => showFailure(confirmDetails())}>
            Confirm
          </IonButton>
          <IonButton fill="clear" disabled={flow.calling} onClick={cancel}>
            Cancel
          </IonButton>
        </div>
      </IonModal>
    </OnceOpened>
  );

  return { open, dialog };
}
