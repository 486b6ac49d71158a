import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { IconButton } from 'react-native-paper';

import { PasswordField } from '@/core/widgets/password-field';
import { RadioGroup, RadioOption } from '@/core/widgets/radio-group';
import { SegmentedChoice } from '@/core/widgets/segmented-choice';
import { renderWithApp } from '@/test-utils/render';

function Choice({ initial }: { initial: string | null }) {
  const [chosen, setChosen] = useState(initial);
  return (
    <RadioGroup label="Delivery">
      {['Home delivery', 'Store pickup'].map((label) => (
        <RadioOption
          key={label}
          label={label}
          subtitle={label === 'Store pickup' ? 'Paulus VI St 45' : null}
          selected={chosen === label}
          onSelect={() => setChosen(label)}
        />
      ))}
    </RadioGroup>
  );
}

const checkedRadios = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel as string);

describe('RadioGroup and RadioOption', () => {
  test('one named radio per option, in a named group, with its checked state', () => {
    renderWithApp(<Choice initial={null} />);
    expect(screen.getByLabelText('Delivery')).toHaveProp('accessibilityRole', 'radiogroup');
    // No second control inside an option: exactly one radio each.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Home delivery',
      'Store pickup, Paulus VI St 45',
    ]);
    expect(checkedRadios()).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: /Store pickup/ }));
    expect(checkedRadios()).toEqual(['Store pickup, Paulus VI St 45']);
    fireEvent.press(screen.getByRole('radio', { name: 'Home delivery' }));
    expect(checkedRadios()).toEqual(['Home delivery']);
  });

  test('a disabled option says so and does not choose', () => {
    const onSelect = jest.fn();
    renderWithApp(
      <RadioGroup>
        <RadioOption label="Cheque" selected={false} onSelect={onSelect} disabled />
      </RadioGroup>,
    );
    const radio = screen.getByRole('radio', { name: 'Cheque' });
    expect(radio).toBeDisabled();
    fireEvent.press(radio);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('SegmentedChoice', () => {
  function Theme() {
    const [mode, setMode] = useState<'system' | 'light' | 'dark'>('system');
    return (
      <SegmentedChoice
        label="المظهر"
        value={mode}
        onChange={setMode}
        rtl
        segments={[
          { value: 'system', label: 'تلقائي', icon: 'brightness-auto' },
          { value: 'light', label: 'فاتح', icon: 'white-balance-sunny' },
          { value: 'dark', label: 'داكن', icon: 'weather-night' },
        ]}
      />
    );
  }

  test('a radio group of its segments, exactly one checked, and the chosen one stays chosen', () => {
    renderWithApp(<Theme />, { locale: 'ar' });
    expect(screen.getByLabelText('المظهر')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(checkedRadios()).toEqual(['تلقائي']);
    fireEvent.press(screen.getByRole('radio', { name: 'داكن' }));
    expect(checkedRadios()).toEqual(['داكن']);
    fireEvent.press(screen.getByRole('radio', { name: 'داكن' }));
    expect(checkedRadios()).toEqual(['داكن']);
  });
});

describe('PasswordField', () => {
  function Field() {
    const [value, setValue] = useState('secret123');
    return <PasswordField label="كلمة المرور" value={value} onChangeText={setValue} testID="pw" />;
  }

  test('the show switch is one button named in the language for what it will do', () => {
    renderWithApp(<Field />, { locale: 'ar' });
    const input = screen.getByTestId('pw');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('accessibilityLabel', 'كلمة المرور');

    fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(screen.getByTestId('pw')).toHaveProp('secureTextEntry', false);
    expect(screen.queryByRole('button', { name: 'إظهار كلمة المرور' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(screen.getByTestId('pw')).toHaveProp('secureTextEntry', true);
  });
});

describe('icons of Paper controls', () => {
  test('are hidden from assistive technology; the control carries the name', () => {
    renderWithApp(
      <IconButton icon="share-variant" accessibilityLabel="Share" onPress={jest.fn()} />,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    // The glyph is the button's only child and is not announced on its own.
    expect(screen.queryAllByRole('image')).toEqual([]);
    expect(screen.queryAllByRole('img')).toEqual([]);
    const hidden = screen.UNSAFE_root.findAll(
      (n) => n.props['aria-hidden'] === true && typeof n.type !== 'string',
    );
    expect(hidden.length).toBeGreaterThan(0);
    expect(button).toBeOnTheScreen();
  });
});
