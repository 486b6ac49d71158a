import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { Tooltip } from 'react-native-paper';

/**
 * A tooltip on long press. In the browser Paper wraps the control in an extra focusable element
 * without a role, a second tab stop that Enter does not work on; there the control stands alone,
 * its accessibility label naming it.
 */
export function AppTooltip({ title, children }: { title: string; children: ReactElement }) {
  if (Platform.OS === 'web') return children;
  return <Tooltip title={title}>{children}</Tooltip>;
}
