import type { AutocompleteTypes } from '@ionic/core';
import { FieldRule } from '../../core/forms/field-form';
import { InviteBody } from '../../data/mail/mail-records';

export type InvitationField = keyof InviteBody;

export interface InvitationInput {
  field: InvitationField;
  input: 'text' | 'email' | 'textarea';
  placeholderKey: string;
  errorKey: string;
  autocomplete: AutocompleteTypes;
  /** As long as the server takes it. */
  maxlength: number;
}

/** The four inputs of the invitation, in screen order; every one is required. */
export const INVITATION_INPUTS: readonly InvitationInput[] = [
  {
    field: 'name',
    input: 'text',
    placeholderKey: 'YOUR_NAME',
    errorKey: 'REQUIRED_YOUR_NAME',
    autocomplete: 'name',
    maxlength: 100,
  },
  {
    field: 'friend_name',
    input: 'text',
    placeholderKey: 'YOUR_FRIEND_S_NAME',
    errorKey: 'REQUIRED_YOUR_FRIEND_S_NAME',
    autocomplete: 'off',
    maxlength: 100,
  },
  {
    field: 'friend_email',
    input: 'email',
    placeholderKey: 'YOUR_FRIEND_S_EMAIL',
    errorKey: 'REQUIRED_YOUR_FRIEND_S_EMAIL',
    autocomplete: 'off',
    maxlength: 254,
  },
  {
    field: 'message',
    input: 'textarea',
    placeholderKey: 'MESSAGE_TO_YOUR_FRIEND',
    errorKey: 'REQUIRED_MESSAGE_TO_YOUR_FRIEND',
    autocomplete: 'off',
    maxlength: 5000,
  },
];

export const INVITATION_RULES: Readonly<Record<InvitationField, FieldRule>> = {
  name: { required: true },
  friend_name: { required: true },
  friend_email: { required: true, email: true },
  message: { required: true },
};
