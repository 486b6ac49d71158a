import type { DecorativeIconProps } from '@/core/widgets/decorative-icon';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText } from '@/core/widgets/app-text';
import { spacePresses } from '@/core/widgets/control-keys';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { RadioGroup } from '@/core/widgets/radio-group';

export interface Segment<T extends string> {
  value: T;
  label: string;
  icon: DecorativeIconProps['name'];
  testID?: string;
}

export interface SegmentedChoiceProps<T extends string> {
  /** The group's name. */
  label: string;
  value: T;
  segments: readonly Segment<T>[];
  onChange: (value: T) => void;
  /** Right to left: the first segment stands at the right and takes the round corners there. */
  rtl: boolean;
}

const radius = 20;

/**
 * A row of segments of which exactly one is chosen: drawn as segmented buttons, announced as a
 * radio group, one tab stop per segment.
 */
export function SegmentedChoice<T extends string>({
  label,
  value,
  segments,
  onChange,
  rtl,
}: SegmentedChoiceProps<T>) {
  const { colors } = useTcTheme();
  const last = segments.length - 1;
  const corners = (i: number): ViewStyle => {
    const startSide = rtl ? 'Right' : 'Left';
    const endSide = rtl ? 'Left' : 'Right';
    const style: Record<string, number> = {};
    if (i === 0) {
      style[`borderTop${startSide}Radius`] = radius;
      style[`borderBottom${startSide}Radius`] = radius;
    }
    if (i === last) {
      style[`borderTop${endSide}Radius`] = radius;
      style[`borderBottom${endSide}Radius`] = radius;
    }
    return style as ViewStyle;
  };
  return (
    <RadioGroup label={label} style={styles.row}>
      {segments.map((segment, i) => {
        const selected = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            onPress={() => onChange(segment.value)}
            {...spacePresses(() => onChange(segment.value))}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={segment.label}
            testID={segment.testID}
            style={[
              styles.segment,
              { borderColor: colors.outline },
              i > 0 && styles.joined,
              selected && { backgroundColor: colors.secondaryContainer },
              corners(i),
            ]}
          >
            <DecorativeIcon
              name={segment.icon}
              size={18}
              color={selected ? colors.onSecondaryContainer : colors.onSurface}
            />
            <AppText
              variant="labelLarge"
              style={[
                styles.label,
                { color: selected ? colors.onSecondaryContainer : colors.onSurface },
              ]}
            >
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Each segment starts from its own content's width and the row's spare width is shared out, so
  // a longer label gets the room it needs; where even that is too little it wraps.
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
  },
  label: { flexShrink: 1, textAlign: 'center' },
  // Neighbours share one border line.
  joined: { borderStartWidth: 0 },
});
