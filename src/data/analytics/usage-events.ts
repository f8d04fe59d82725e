/*
 * Holds the ready-made usage events for login and registration, and builds the plainer ones for
 * form submits. The first kind has four text parameters, the second has null.
 */
import type { AnalyticsEventData } from './analytics-event';

/**
 * Narrows `parameters` to a non-null object; `nonInteraction` is the text 'false', not a boolean.
 */
export interface CategorizedAnalyticsEvent extends AnalyticsEventData {
  readonly parameters: {
    readonly eventCategory: string;
    readonly eventAction: string;
    readonly nonInteraction: 'false';
    readonly eventLabel: 'success';
  };
}

function categorized(name: string, eventCategory: string, eventAction: string): CategorizedAnalyticsEvent {
  return { name, parameters: { eventCategory, eventAction, nonInteraction: 'false', eventLabel: 'success' } };
}

export const LoginAnalyticsEvent = categorized('login', 'Zorv account', 'login');
export const RegistrationAnalyticsEvent = categorized('registration', 'Zorv account', 'registration');

export type SubmitEventName = 'LoginEmailSubmitted' | 'SignUpEmailSubmitted' | 'LoginGoogleSubmitted';

/** The data an account form's submit event carries: its own name, no parameters. */
export const submitEventData = (name: SubmitEventName): AnalyticsEventData => ({ name, parameters: null });
