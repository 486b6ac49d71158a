import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ltrIsolate } from '@/core/widgets/app-text';
import { answerDirection } from '@/core/widgets/i18n-direction';
import { SelectField } from '@/core/widgets/select-field';
import { renderWithApp } from '@/test-utils/render';

const models = [
  { key: '11', label: 'iPhone 15', value: 11 },
  { key: '12', label: 'Galaxy S25', value: 12 },
];

function Device({ onSelect }: { onSelect: (id: number) => void }) {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <SelectField
      label="Device model"
      items={models}
      selectedKey={chosen}
      onSelect={(id) => {
        setChosen(String(id));
        onSelect(id);
      }}
      testID="device"
    />
  );
}

const menu = () => screen.queryByTestId('device-menu');

describe('a drop-down field', () => {
  test('opens over the page and closes on a tap outside without choosing', async () => {
    const chosen = jest.fn();
    renderWithApp(<Device onSelect={chosen} />);
    expect(menu()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('device')));
    // Over the page: in a layer of its own, not in the page's flow under the field.
    expect(menu()).not.toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByTestId('device')).toHaveProp('accessibilityState', { expanded: true });
    await act(async () => fireEvent.press(screen.getByTestId('device-backdrop')));
    expect(menu()).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });

  test('the back button closes it too', async () => {
    renderWithApp(<Device onSelect={() => undefined} />);
    await act(async () => fireEvent.press(screen.getByTestId('device')));
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(menu()).toBeNull();
  });

  test('a chosen item closes the list and shows in the field', async () => {
    const chosen = jest.fn();
    renderWithApp(<Device onSelect={chosen} />);
    await act(async () => fireEvent.press(screen.getByTestId('device')));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Galaxy S25' })));
    expect(chosen).toHaveBeenCalledWith(12);
    expect(menu()).toBeNull();
    expect(screen.getByTestId('device')).toHaveTextContent('Device modelGalaxy S25', {
      exact: false,
    });
  });
});

describe('a chosen item in the field', () => {
  afterEach(() => answerDirection(false, 'en'));

  const zones = [
    { key: '1', label: `Nazareth · ${ltrIsolate('₪ 20.00')}`, value: 1 },
    { key: '2', label: 'الناصرة · مجاني', value: 2 },
    { key: '3', label: 'Haifa · חינם', value: 3 },
  ];

  function Zone() {
    const [chosen, setChosen] = useState<string | null>(null);
    return (
      <SelectField
        label="Delivery area"
        items={zones}
        selectedKey={chosen}
        onSelect={(id) => setChosen(String(id))}
        testID="zone"
      />
    );
  }

  /** How a text is set: its direction and side (none of its own follows the layout). */
  const setting = (text: ReactTestInstance) => {
    const { writingDirection, textAlign } = StyleSheet.flatten(text.props.style as TextStyle);
    return { writingDirection, textAlign };
  };

  test.each([
    ['ar', zones[0].label],
    ['ar', zones[1].label],
    ['he', zones[0].label],
    ['he', zones[2].label],
  ] as const)('in %s reads "%s" as its item in the list does', async (locale, label) => {
    answerDirection(true, locale);
    renderWithApp(<Zone />, { locale });
    await act(async () => fireEvent.press(screen.getByTestId('zone')));
    const listed = setting(within(screen.getByTestId('zone-menu')).getByText(label));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: label })));
    expect(setting(within(screen.getByTestId('zone')).getByText(label))).toEqual(listed);
  });
});
