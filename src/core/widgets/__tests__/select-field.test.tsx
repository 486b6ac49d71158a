import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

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
