/*
 * Draws a switch whose state belongs to its parent: a press only reports the opposite of `value`,
 * and the switch changes once the parent passes the new value back. The colour and the inner text
 * change at that render, while the toggle slides there through an animated position from 0 (off)
 * to 1 (on).
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { onWhiteTextGreen, onWhiteTextGrey } from '../theme/app_themes';
import { borderGrey, white } from '../theme/palette';
import { Text } from './app_text';

const switchWidth = 80;
const switchHeight = 40;
const switchBorder = 2;
const switchPadding = 4;
const toggleSize = 25;
/**
 * The room left inside border and padding: 80 - 4 - 8 - 25 = 43.
 */
const toggleTravel = switchWidth - 2 * switchBorder - 2 * switchPadding - toggleSize;
const slideMs = 200;
const toggleBorder = 'rgba(209, 213, 218, 0.8)';

export interface TextSwitchProps {
  readonly label: string;
  readonly value: boolean;
  /** Drawn inside the switch: a text, or an icon. */
  readonly onText: ReactNode;
  readonly offText: ReactNode;
  readonly onToggle: (value: boolean) => void;
}

/** An on/off switch with its state written inside it, beside the toggle. */
export function TextSwitch({ label, value, onText, offText, onToggle }: TextSwitchProps) {
  // Created once, already at the end matching the first `value`, so the switch doesn't slide into
  // place when it first appears.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    // The native driver can run this because only a transform is animated; the web has none.
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Stops a slide still running when `value` changes or the switch unmounts; the next slide
    // starts from where the toggle stands.
    return () => slide.stop();
  }, [position, value]);

  // Halfway, at 0.5, the toggle is shifted by 21.5.
  const offset = position.interpolate({ inputRange: [0, 1], outputRange: [0, toggleTravel] });
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      onPress={() => onToggle(!value)}
      style={[styles.switch, { backgroundColor: value ? onWhiteTextGreen : onWhiteTextGrey }]}
    >
      <Text style={[styles.switchText, value ? styles.textOnLeft : styles.textOnRight]}>{value ? onText : offText}</Text>
      <Animated.View style={[styles.toggle, { transform: [{ translateX: offset }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switch: {
    width: switchWidth,
    height: switchHeight,
    borderRadius: 30,
    borderWidth: switchBorder,
    borderColor: borderGrey,
    padding: switchPadding,
    justifyContent: 'center',
  },
  switchText: { position: 'absolute', color: white, fontSize: 18 },
  textOnLeft: { left: switchPadding + 4 },
  textOnRight: { right: switchPadding + 4 },
  toggle: {
    width: toggleSize,
    height: toggleSize,
    borderRadius: toggleSize / 2,
    backgroundColor: white,
    borderWidth: 1,
    borderColor: toggleBorder,
  },
});
