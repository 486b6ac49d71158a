import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { BootstrapData } from '@/core/models/content';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { launchProvider, type Launch } from '@/core/utils/launch';
import type { AppIconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { Panel } from '@/core/widgets/panel';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import type { AppLocalizations } from '@/l10n/app-localizations';

type IconName = AppIconName;

/** A contact as the store data give it; a blank text counts as none (it would dial or mail nothing). */
function present(value: string | null): string | null {
  return value !== null && value.trim() !== '' ? value : null;
}

interface Shortcut {
  readonly key: string;
  readonly icon: IconName;
  readonly label: string;
  readonly run: () => Promise<boolean>;
}

/** The buttons for the contacts the data carry, in the order call, WhatsApp, directions, e-mail. */
export function contactShortcuts(
  data: Pick<BootstrapData, 'phone' | 'whatsapp' | 'location' | 'address' | 'email'>,
  launch: Launch,
  l10n: AppLocalizations,
): Shortcut[] {
  const phone = present(data.phone);
  const whatsapp = present(data.whatsapp);
  const place = present(data.location) ?? present(data.address);
  const email = present(data.email);
  const out: Shortcut[] = [];
  if (phone !== null) {
    out.push({
      key: 'call',
      icon: 'phone',
      label: l10n.shortcutCall,
      run: () => launch.call(phone),
    });
  }
  if (whatsapp !== null) {
    out.push({
      key: 'whatsapp',
      icon: 'whatsapp',
      label: l10n.shortcutWhatsApp,
      run: () => launch.whatsapp(whatsapp),
    });
  }
  if (place !== null) {
    out.push({
      key: 'directions',
      icon: 'directions',
      label: l10n.shortcutDirections,
      run: () => launch.map(place),
    });
  }
  if (email !== null) {
    out.push({
      key: 'email',
      icon: 'email-outline',
      label: l10n.shortcutEmail,
      run: () => launch.email(email),
    });
  }
  return out;
}

export interface ContactShortcutsProps {
  data: BootstrapData;
}

/** The card of the store's contact buttons (call, WhatsApp, directions, e-mail) and its address. */
export function ContactShortcuts({ data }: ContactShortcutsProps) {
  const l10n = useL10n();
  const launch = useService(launchProvider);
  const { colors } = useTcTheme();
  const address = present(data.address);
  const shortcuts = contactShortcuts(data, launch, l10n);
  return (
    <Panel>
      {address !== null ? (
        <View style={styles.address}>
          <DecorativeIcon
            name="storefront-outline"
            size={22}
            color={colors.primary}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <AppText variant="bodyMedium" style={styles.addressText}>
            {address}
          </AppText>
        </View>
      ) : null}
      <View style={styles.row}>
        {shortcuts.map((s) => (
          <TouchableRipple
            key={s.key}
            // The outside app reports nothing when it cannot be opened.
            onPress={() => void s.run()}
            accessibilityRole="button"
            accessibilityLabel={s.label}
            borderless
            style={styles.button}
            testID={`contact-${s.key}`}
          >
            <View style={styles.buttonInner}>
              <DecorativeIcon name={s.icon} size={26} color={colors.primary} />
              {/* A label longer than its quarter of the row ("البريد الإلكتروني") wraps, never cut. */}
              <AppText variant="bodySmall" style={styles.label}>
                {s.label}
              </AppText>
            </View>
          </TouchableRipple>
        ))}
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  address: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  addressText: { flex: 1 },
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, borderRadius: 12 },
  buttonInner: { alignItems: 'center', paddingVertical: 8, gap: 4 },
  label: { textAlign: 'center' },
});
