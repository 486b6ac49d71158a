import { useState, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import { SlotDay } from '@/core/models/services';
import { Money } from '@/core/money';
import { ContainerScope } from '@/core/providers';
import { AppTheme } from '@/core/theme/app-theme';
import { ChoiceChip } from '@/core/widgets/choice-chip';
import { RadioGroup, RadioOption } from '@/core/widgets/radio-group';
import { SegmentedChoice } from '@/core/widgets/segmented-choice';
import { CheckboxRow, SwitchRow } from '@/core/widgets/toggle-row';
import { DesignSwitch } from '@/features/print/presentation/print-option-inputs';
import { DayCard } from '@/features/repairs/presentation/slot-picker';
import { testContainer } from '@/test-utils/render';

// The icon font is an asset the browser fetches; these controls are read by their state alone.
jest.mock('@/core/widgets/app-icon', () => {
  const Icon = () => null;
  Icon.loadFont = () => Promise.resolve();
  return { __esModule: true, default: Icon, appIconFamily: 'app-icons' };
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let renderer: ReactTestRenderer | null = null;

afterEach(() => {
  act(() => renderer?.unmount());
  renderer = null;
});

/** A control of the app that holds its own on/off value. */
function Flip({ control }: { control: (on: boolean, flip: () => void) => ReactElement }) {
  const [on, setOn] = useState(false);
  return control(on, () => setOn((v) => !v));
}

/** The one element the browser gets with `role` that says it is checked. */
function control(role: string): ReactTestInstance {
  const [el] = renderer!.root.findAll(
    (n) => typeof n.type === 'string' && n.props.role === role && 'aria-checked' in n.props,
  );
  return el;
}

/** A key pressed down on the control, as the browser sends it; whether its default was kept. */
function key(el: ReactTestInstance, name: string, repeat = false): boolean {
  let prevented = false;
  const target = {
    tagName: 'DIV',
    getAttribute: (a: string) => (el.props as Record<string, unknown>)[a] ?? null,
  };
  act(() =>
    el.props.onKeyDown({
      key: name,
      repeat,
      preventDefault: () => {
        prevented = true;
      },
      stopPropagation: () => undefined,
      nativeEvent: {},
      currentTarget: target,
      target,
      type: 'keydown',
    }),
  );
  return prevented;
}

// The browser presses a button with Space, but none of our own drawn switches, boxes and radios.
test.each<[string, string, (on: boolean, flip: () => void) => ReactElement]>([
  ['a switch row', 'switch', (on, flip) => <SwitchRow label="Orders" value={on} onChange={flip} />],
  [
    'a check box row',
    'checkbox',
    (on, flip) => <CheckboxRow label="Terms" value={on} onChange={flip} />,
  ],
  [
    'a radio option',
    'radio',
    (on, flip) => (
      <RadioGroup label="Delivery">
        <RadioOption label="Pickup" selected={on} onSelect={flip} />
      </RadioGroup>
    ),
  ],
  [
    'a radio chip',
    'radio',
    (on, flip) => <ChoiceChip role="radio" label="Matte" selected={on} onPress={flip} />,
  ],
  [
    'a check box chip',
    'checkbox',
    (on, flip) => <ChoiceChip role="checkbox" label="Lamination" selected={on} onPress={flip} />,
  ],
  [
    'a segment',
    'radio',
    (on, flip) => (
      <SegmentedChoice
        label="Theme"
        rtl={false}
        value={on ? 'dark' : 'light'}
        onChange={flip}
        segments={[{ value: 'dark', label: 'Dark', icon: 'weather-night' }]}
      />
    ),
  ],
  [
    'the print design switch',
    'switch',
    (on, flip) => <DesignSwitch fee={Money.parse('25.00')} value={on} onChange={flip} />,
  ],
  [
    "a repair booking's day",
    'radio',
    (on, flip) => (
      <DayCard
        day={SlotDay.fromJson({ date: '2025-06-04', open: true, free: 3 })}
        selected={on}
        onPress={flip}
      />
    ),
  ],
])('Space presses %s, once per press, and does not scroll', (_what, role, make) => {
  act(() => {
    renderer = create(
      <ContainerScope container={testContainer()}>
        <PaperProvider theme={AppTheme.light('en')}>
          <Flip control={make} />
        </PaperProvider>
      </ContainerScope>,
    );
  });
  expect(control(role).props['aria-checked']).toBe(false);
  expect(key(control(role), ' ')).toBe(true);
  expect(control(role).props['aria-checked']).toBe(true);
  // A held key repeats: it does not flip the control back and forth.
  key(control(role), ' ', true);
  expect(control(role).props['aria-checked']).toBe(true);
  key(control(role), 'Spacebar');
  expect(control(role).props['aria-checked']).toBe(false);
});
