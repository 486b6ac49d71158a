import { screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { override } from '@/core/providers';
import { contrastRatio } from '@/core/theme/text-colors';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import { SwitchMark } from '@/core/widgets/switch-mark';
import { renderWithApp, testContainer } from '@/test-utils/render';

// A switch is a control: its edge and thumb need 3:1 on the track to be seen at all.
test.each(['light', 'dark'])('an off switch stays visible on its track in %s', (theme) => {
  const container = testContainer('ar', [
    override(prefsProvider, new MemoryPrefs({ locale: 'ar', onboarded: true, theme })),
  ]);
  renderWithApp(
    <View testID="mark">
      <SwitchMark value={false} />
    </View>,
    { container },
  );
  // The host views inside the wrapper: the track, then the thumb inside it.
  const mark = screen.getByTestId('mark');
  const [track, thumb] = mark.findAll((n) => n !== mark && (n.type as unknown) === 'View');
  const trackStyle = StyleSheet.flatten(track.props.style) as ViewStyle;
  const thumbStyle = StyleSheet.flatten(thumb.props.style) as ViewStyle;
  expect(
    contrastRatio(String(trackStyle.borderColor), String(trackStyle.backgroundColor)),
  ).toBeGreaterThanOrEqual(3);
  expect(
    contrastRatio(String(thumbStyle.backgroundColor), String(trackStyle.backgroundColor)),
  ).toBeGreaterThanOrEqual(3);
});
