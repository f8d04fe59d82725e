/*
 * Defines what the account forms can tell their controller, as a union told apart by the type
 * field, with small functions that build the events. Text and password edits differ in the field
 * that carries the value, and counted submissions also carry the data for usage analytics. The
 * name types for edits are derived from the union, so a new edit event needs only a new member
 * there.
 */
import type { AnalyticsEvent } from '../data/analytics/analytics-event';
import { submitEventData, type SubmitEventName } from '../data/analytics/usage-events';

type TextChanged<T extends string> = { readonly type: T; readonly text: string };
/** The field is named so that the event log masks it. */
type PasswordChanged<T extends string> = { readonly type: T; readonly password: string };

/** A button press that is also counted as a usage event under its own name. */
export type AuthSubmitEvent<T extends SubmitEventName = SubmitEventName> = AnalyticsEvent & { readonly type: T };

export type AuthFormEvent =
  | TextChanged<'LoginEmailChanged'>
  | TextChanged<'ResetEmailChanged'>
  | TextChanged<'SignUpEmailChanged'>
  | PasswordChanged<'LoginPasswordChanged'>
  | PasswordChanged<'SignUpPasswordChanged'>
  | PasswordChanged<'ConfirmPasswordChanged'>
  | AuthSubmitEvent<'LoginEmailSubmitted'>
  | AuthSubmitEvent<'SignUpEmailSubmitted'>
  | AuthSubmitEvent<'LoginGoogleSubmitted'>
  | { readonly type: 'MicrosoftSignInRequested' }
  | { readonly type: 'TermsAcceptedToggled' }
  | { readonly type: 'ResetPasswordRequested' };

/**
 * Selects by field, so authTextChanged does not compile with LoginPasswordChanged and a password
 * cannot end up in text.
 */
export type AuthTextEventType = Extract<AuthFormEvent, { text: string }>['type'];
export type AuthPasswordEventType = Extract<AuthFormEvent, { password: string }>['type'];

export const authTextChanged = <T extends AuthTextEventType>(type: T, text: string): TextChanged<T> => ({ type, text });

export const authPasswordChanged = <T extends AuthPasswordEventType>(
  type: T,
  password: string,
): PasswordChanged<T> => ({ type, password });

export const authSubmitted = <T extends SubmitEventName>(type: T): AuthSubmitEvent<T> => ({
  type,
  analyticsEventData: submitEventData(type),
});
