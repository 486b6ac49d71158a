import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppCard } from '@/core/widgets/app-card';

export interface PanelProps {
  children: ReactNode;
  onTap?: () => void;
  /** Space inside the card around the content; 16 at every use. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A card with its content clipped to the rounded shape; with `onTap` the whole card is a button. */
export function Panel({ children, onTap, padding = 16, style, accessibilityLabel }: PanelProps) {
  return (
    <AppCard style={style}>
      {onTap ? (
        <TouchableRipple
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={{ padding }}
        >
          <View>{children}</View>
        </TouchableRipple>
      ) : (
        <View style={{ padding }}>{children}</View>
      )}
    </AppCard>
  );
}
