import type { AccessibilityRole, AccessibilityState } from 'react-native';

// One of several rows or chips of which exactly one is in force (a language, a region, a filter,
// a day) is a radio button with a checked state. A button cannot carry "selected": screen readers
// on the web do not announce it there, and it is not valid markup.

export type ChoiceAccessibility = Readonly<{ accessibilityRole: AccessibilityRole; accessibilityState: AccessibilityState }>;

/** The role and state of one choice; `checked` when it is the one in force. */
export function choiceAccessibility(checked: boolean): ChoiceAccessibility {
  return { accessibilityRole: 'radio', accessibilityState: { checked } };
}

export type ChoiceGroupAccessibility = Readonly<{ accessibilityRole: AccessibilityRole; accessibilityLabel: string }>;

/** The element around a set of choices, named for what is chosen. */
export function choiceGroupAccessibility(label: string): ChoiceGroupAccessibility {
  return { accessibilityRole: 'radiogroup', accessibilityLabel: label };
}
