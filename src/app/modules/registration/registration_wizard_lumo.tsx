/*
 * Fills the Lumo wizard's place with a placeholder page, typed to accept the registration wizard
 * props.
 */
import type { ComponentType } from 'react';

import { placeholder } from '@/app/widgets/placeholder_page';

import type { RegistrationWizardProps } from './wizard_props';

export const RegistrationWizardPelloLumo: ComponentType<RegistrationWizardProps> = placeholder(
  'RegistrationWizardPelloLumo',
  'Vunda Lumo Account',
);
