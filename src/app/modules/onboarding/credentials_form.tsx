import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { type Ref, type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { LoginRequest } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { afterPaint } from '@/app/util/after_paint';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { appLogo } from '@/app/widgets/branding';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';

import { FieldError } from './field_error';

/** A password field drawn as dots until its eye is pressed. */
export function PasswordInput({
  label,
  value,
  onChange,
  error,
  inputRef,
}: {
  label: string;
  value: string;
  onChange(value: string): void;
  error?: string;
  inputRef?: Ref<HTMLIonInputElement>;
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <div>
      <IonInput
        ref={inputRef}
        label={label}
        labelPlacement="floating"
        type={hidden ? 'password' : 'text'}
        autocorrect={false}
        autocapitalize="off"
        value={value}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      >
        <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
        <IonButton
          slot="end"
          fill="clear"
          aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
          onClick={() => setHidden((h) => !h)}
        >
          <IonIcon slot="icon-only" icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </IonButton>
      </IonInput>
      <FieldError message={error} />
    </div>
  );
}

/** A plain text field with a person icon, no autocorrection and no check. */
export function NameInput({
  label,
  value,
  onChange,
  inputMode = 'email',
  inputRef,
}: {
  label?: string;
  value: string;
  onChange(value: string): void;
  inputMode?: 'email' | 'text';
  inputRef?: Ref<HTMLIonInputElement>;
}) {
  return (
    <IonInput
      ref={inputRef}
      label={label}
      labelPlacement="floating"
      inputmode={inputMode}
      autocorrect={false}
      autocapitalize="off"
      value={value}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
    >
      <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
    </IonInput>
  );
}

/**
 * The form of the two login pages: the user-name row, shown only while no user name is stored,
 * and the password. Saving stores the typed name and reads it back for the request, so a stored
 * name and a typed one take the same road.
 */
export function useLoginForm(passwordRequired: string) {
  const mounted = useMounted();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [userRowShown, setUserRowShown] = useState(true);
  const [passwordError, setPasswordError] = useState<string>();
  const userInput = useRef<HTMLIonInputElement>(null);
  const passwordInput = useRef<HTMLIonInputElement>(null);
  const request = useRef(new LoginRequest());

  useEffect(() => {
    // The focus lays the page out again: it waits until the page's first two frames are painted.
    // A customer who has tapped into the form by then keeps the focus where they put it.
    const focusAfterPaint = (input: RefObject<HTMLIonInputElement | null>) =>
      afterPaint(() => {
        const form = passwordInput.current?.closest('form');
        if (form?.contains(document.activeElement)) return;
        showFailure(input.current?.setFocus());
      }, 2);
    Vault.inst
      .getEmail()
      .then((stored) => {
        if (!mounted.current) return;
        // An empty stored name would hide the only field that can give one.
        if (!stored) {
          focusAfterPaint(userInput);
          return;
        }
        setUserName(stored);
        setUserRowShown(false);
        focusAfterPaint(passwordInput);
      })
      .catch(reportError);
  }, [mounted]);

  /** Shows the password's message when it is missing; answers whether the form may be sent. */
  const validate = useCallback(() => {
    const error = password.trim() === '' ? passwordRequired : undefined;
    setPasswordError(error);
    return error === undefined;
  }, [password, passwordRequired]);

  /** Fills the page's login request: the stored (or just typed) user name and the password as typed. */
  const save = useCallback(async (): Promise<LoginRequest> => {
    if (userRowShown) {
      const typed = userName.trim();
      // Kept before the request reads it back: a name the store refuses sends nothing.
      await Vault.inst.setEmail(typed);
      // The NSFAS wizards name their uploaded pictures after it.
      await Vault.inst.setNSFASID(typed);
    }
    const req = request.current;
    req.pass = password;
    req.user = await Vault.inst.getEmail();
    return req;
  }, [userRowShown, userName, password]);

  return {
    userName,
    setUserName,
    password,
    setPassword,
    userRowShown,
    passwordError,
    userInput,
    passwordInput,
    request,
    validate,
    save,
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;

/**
 * The body shared by the two login pages: busy overlay, logo, the fields of `form` and the submit
 * button. A hidden native submit lets the keyboard's enter send the form.
 */
export function LoginFields({
  form,
  busy,
  submitting,
  userLabel,
  passwordLabel,
  submitLabel,
  onSubmit,
}: {
  form: LoginForm;
  busy: boolean;
  submitting: boolean;
  userLabel: string;
  passwordLabel: string;
  submitLabel: string;
  onSubmit(): void;
}) {
  return (
    <>
      {busy && (
        <div className="onboarding-busy">
          <QvProgress />
        </div>
      )}
      <div className="logo">{appLogo()}</div>
      {form.userRowShown && (
        <NameInput
          label={userLabel}
          value={form.userName}
          onChange={form.setUserName}
          inputRef={form.userInput}
        />
      )}
      <PasswordInput
        label={passwordLabel}
        value={form.password}
        onChange={form.setPassword}
        error={form.passwordError}
        inputRef={form.passwordInput}
      />
      <button type="submit" hidden />
      <IonButton className="half-width-button" disabled={submitting} onClick={onSubmit}>
        {submitLabel}
      </IonButton>
    </>
  );
}
