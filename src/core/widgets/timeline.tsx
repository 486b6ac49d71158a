import { StyleSheet, View } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText, Ltr } from '@/core/widgets/app-text';

export interface TimelineStep {
  /** Usually `formatDateTime` of the step's time; empty when it has none. */
  readonly date?: string;
  readonly label: string;
}

export interface TimelineProps {
  steps: readonly TimelineStep[];
}

/** A status history: a dot per step joined by a line, the last (current) step in the primary colour. */
export function Timeline({ steps }: TimelineProps) {
  const { colors, tc } = useTcTheme();
  return (
    <View>
      {steps.map((step, i) => {
        const last = i === steps.length - 1;
        return (
          <View key={i} style={styles.row}>
            <View style={styles.rail}>
              {/* The 4 above each dot continues the line coming from the step before. */}
              <View style={[styles.lead, i > 0 && { backgroundColor: tc.border }]} />
              <View
                testID={last ? 'timeline-dot-current' : 'timeline-dot'}
                style={[styles.dot, { backgroundColor: last ? colors.primary : colors.tertiary }]}
              />
              {last ? null : (
                <View
                  testID="timeline-line"
                  style={[styles.line, { backgroundColor: tc.border }]}
                />
              )}
            </View>
            <View style={styles.text}>
              <AppText variant="titleSmall">{step.label}</AppText>
              <Ltr variant="bodySmall">{step.date ?? ''}</Ltr>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { width: 14, alignItems: 'center' },
  lead: { width: 2, height: 4 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  line: { width: 2, flex: 1 },
  text: { flex: 1, marginStart: 12, paddingBottom: 16 },
});
