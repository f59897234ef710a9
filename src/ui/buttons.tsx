/*
 * Builds the filled and the outlined button on one shared `Button`, which handles presses, the
 * disabled state and the announced name. The name is the given label or, when that is absent or
 * empty, the text gathered from the children.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { isGiven, rowPressedBackground } from './pressFeedback';
import { colors, radius, spacing, type } from './tokens';

export type ButtonProps = {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
};

/** The text a screen reader announces for a button label given as children. */
export function textOfChildren(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    // `Pay {10000}` arrives as "Pay " and 10000 and gives "Pay 10000". Null, undefined and
    // booleans add nothing. An element adds only what its `children` prop holds, so text that a
    // component makes while rendering is not found.
    if (typeof child === 'string' || typeof child === 'number' || typeof child === 'bigint') text += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) text += textOfChildren(child.props.children);
  });
  return text;
}

/**
 * Later styles win: the disabled background replaces the brand or surface one, while an outlined
 * button keeps its border. The pressed look is left out while disabled.
 */
function Button({ children, onPress, disabled = false, accessibilityLabel, filled }: ButtonProps & { filled: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isGiven(accessibilityLabel) ? accessibilityLabel : textOfChildren(children)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        filled ? styles.primary : styles.secondary,
        pressed && !disabled ? (filled ? styles.primaryPressed : rowPressedBackground(true)) : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Text style={filled ? styles.primaryLabel : styles.secondaryLabel}>{children}</Text>
    </Pressable>
  );
}

/** The filled main action of a screen. */
export function PrimaryButton(props: ButtonProps) {
  // `filled` stands after the spread, so nothing in the props can override it.
  return <Button {...props} filled />;
}

/** The outlined secondary action. */
export function SecondaryButton(props: ButtonProps) {
  return <Button {...props} filled={false} />;
}

const styles = StyleSheet.create({
  base: {
    minHeight: 52,
    borderRadius: radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.x4,
    paddingVertical: spacing.x3,
  },
  primary: { backgroundColor: colors.brand },
  primaryPressed: { backgroundColor: colors.brandPressed },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  disabled: { backgroundColor: colors.border },
  primaryLabel: { ...type.button, color: colors.white, textAlign: 'center' },
  secondaryLabel: { ...type.button, color: colors.text, textAlign: 'center' },
});
