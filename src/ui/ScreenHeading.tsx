import { useEffect, useRef, type ComponentRef } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { screenHeadingFocus, type HeadingFocus } from './headingFocus';

export type ScreenHeadingProps = {
  children: string;
  /** Text style of the title. */
  style?: StyleProp<TextStyle>;
  /** Style of the heading element around the title (its place in the row). */
  containerStyle?: StyleProp<ViewStyle>;
  numberOfLines?: number;
  maxFontSizeMultiplier?: number;
  /** Tests pass their own policy; the app uses the one shared by every heading. */
  focus?: HeadingFocus;
};

/**
 * The heading of a screen. When it mounts after a route change it takes the focus, so that screen
 * readers and the keyboard start on the new screen instead of on nothing (on the web, the page).
 */
export function ScreenHeading({
  children,
  style,
  containerStyle,
  numberOfLines,
  maxFontSizeMultiplier,
  focus = screenHeadingFocus,
}: ScreenHeadingProps) {
  const heading = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (focus.claim() && heading.current !== null) AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
  }, [focus]);
  // The heading is a focusable element of its own (a Text cannot be): it is what takes the focus
  // and what is announced, with the title as its name.
  return (
    <View ref={heading} accessible accessibilityRole="header" tabIndex={-1} style={[styles.heading, containerStyle]}>
      <Text numberOfLines={numberOfLines} maxFontSizeMultiplier={maxFontSizeMultiplier} style={style}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Focus set by the app is not a control's focus: no ring around a title (a solid style of no
  // width also turns off the browser's own ring, which ignores widths).
  heading: { outlineStyle: 'solid', outlineWidth: 0 },
});
