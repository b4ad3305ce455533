/*
 * Puts both menu buttons, one a plain function and the other a component, through the same checks
 * by wrapping each in a builder that takes the press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { QvOldMenuButton, vundaMainMenuButton } from './menu_buttons';

describe('menu buttons', () => {
  it.each([
    [
      'vundaMainMenuButton',
      (onPress: () => void) => vundaMainMenuButton('Send Vunda', '40vw', <i>icon</i>, onPress),
    ],
    [
      'QvOldMenuButton',
      (onPress: () => void) => (
        <QvOldMenuButton label="Pending Vunda" width={72} icon={<i>icon</i>} onPress={onPress} />
      ),
    ],
  ])('%s shows icon and label and runs its action on a press', (_, build) => {
    const onPress = vi.fn();
    render(<>{build(onPress)}</>);
    const button = screen.getByRole('button');
    // Text order matters: "iconSend Vunda" matches, while a label drawn before its icon would not.
    expect(button).toHaveTextContent(/icon.+(Vunda)/);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
  });
});
